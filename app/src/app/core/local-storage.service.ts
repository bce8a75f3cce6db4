import { Injectable, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Chapter, ExamGroup, Question, Selection } from '../content/records';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalStore } from '../platform/local-store';
import { AlertsService } from './alerts.service';
import { DataService } from './data.service';
import { LoadingService } from './loading.service';
import { AdvertService } from '../rewards/advert.service';
import { UserRecord } from './cloud-records';
import { ConnectionNeededService } from './connection-needed.service';
import { NativeShell } from '../platform/native-shell';
import { Read, isObject, readStored, where } from '../platform/stored-json';

/** Keys of the asynchronous key-value store. */
export const KV = {
  hasData: 'has-data',
  chapters: 'chapter-data',
  exams: 'exam-data',
  questions: 'question-data',
  exPoints: 'ex-points',
  user: 'user',
  /** Points earned under a session the cloud then ended, waiting for that account's next sign-in. */
  xpCarry: 'xp-carry',
} as const;

/** Device points that wait for the account they were earned for. */
export interface XpCarry {
  uid: string;
  /** The device's total to bring the account to, at least. */
  mathsN2: string;
  /**
   * What was earned since the cloud last heard from this device, which goes on top of a higher
   * cloud total (another device's), as an award's gain does.
   */
  gained?: string;
}

/** Keys of the synchronous local store owned by the progress store. */
export const LOCAL = { shared: 'shared', exercise: 'exercise-data', exam: 'exam-data' } as const;

type ListKey = typeof KV.chapters | typeof KV.exams;

function parse<T>(text: string | null, valid: (value: unknown) => value is T): Read<T> {
  return readStored(text, where(valid));
}

function isHolderList(value: unknown): value is Chapter[] {
  return Array.isArray(value) && value.every((c) => isObject(c) && Array.isArray(c['exercises']));
}

function isQuestionList(value: unknown): value is Question[] {
  return Array.isArray(value) && value.every(isObject);
}

/**
 * A profile copy names its account or its student (a device profile from before accounts names
 * only the student): one that names neither is no profile, and would ask to be completed for ever.
 */
function isUser(value: unknown): value is Partial<UserRecord> {
  const named = (field: string): boolean => isObject(value) && typeof value[field] === 'string' && value[field] !== '';
  return named('uid') || named('names') || named('name');
}

function isXpCarry(value: unknown): value is XpCarry {
  return isObject(value) && typeof value['uid'] === 'string' && typeof value['mathsN2'] === 'string';
}

function isSelection(value: unknown): value is Selection {
  return isObject(value);
}

/**
 * Everything the app remembers about the student on the device, apart from the wallet and the
 * inbox: the working copies of the chapters and mock exams with their progress, the bank, the
 * experience points, the profile copy, the open selection and the referral answer.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly data = inject(DataService);
  private readonly alerts = inject(AlertsService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);
  private readonly adverts = inject(AdvertService);
  private readonly connection = inject(ConnectionNeededService);
  private readonly shell = inject(NativeShell);

  /** Working copies shown by the list screens; replaced (never mutated in place) on each change. */
  readonly chapters = signal<Chapter[]>([]);
  readonly exams = signal<ExamGroup[]>([]);
  questions: Question[] = [];
  readonly appLoaded = signal(false);

  readonly isLoggedIn = signal(false);
  /** Counts the clears of the key-value store, so that keepers of other keys can drop their copies. */
  clears = 0;

  private reportingWriteFailure = false;

  constructor() {
    // A mark for the start-up benchmark.
    effect(() => {
      if (this.appLoaded()) {
        performance.mark('app-loaded');
      }
    });
  }

  // Key-value accessors: getters yield the stored text or null; setters yield the text written.

  getChapterData(): Promise<string | null> {
    return this.kv.get(KV.chapters);
  }

  setChapterData(chapters: Chapter[]): Promise<string> {
    return this.write(KV.chapters, chapters);
  }

  getExamData(): Promise<string | null> {
    return this.kv.get(KV.exams);
  }

  setExamData(exams: ExamGroup[]): Promise<string> {
    return this.write(KV.exams, exams);
  }

  getQuestionData(): Promise<string | null> {
    return this.kv.get(KV.questions);
  }

  setQuestionData(questions: Question[]): Promise<string> {
    return this.write(KV.questions, questions);
  }

  getUserObject(): Promise<string | null> {
    return this.kv.get(KV.user);
  }

  /** The one reading of the stored profile copy, telling an absent record from a damaged one. */
  async readUser(): Promise<Read<Partial<UserRecord>>> {
    return parse(await this.getUserObject(), isUser);
  }

  /** The stored profile copy, or null when there is none or it cannot be read. */
  async getUser(): Promise<Partial<UserRecord> | null> {
    const read = await this.readUser().catch(() => null);
    return read?.state === 'ok' ? read.value : null;
  }

  /** The stored profile copy of a signed-in student: one without an account id stands for no account. */
  async getSignedInUser(): Promise<UserRecord | null> {
    const user = await this.getUser();
    return typeof user?.uid === 'string' && user.uid ? (user as UserRecord) : null;
  }

  setUserObject(user: object): Promise<string> {
    return this.write(KV.user, user);
  }

  getHasData(): Promise<string | null> {
    return this.kv.get(KV.hasData);
  }

  setHasData(hasData: boolean): Promise<string> {
    return this.write(KV.hasData, { hasData });
  }

  getExPoints(): Promise<string | null> {
    return this.kv.get(KV.exPoints);
  }

  /** The total is a number where the store computes it and decimal text where points are awarded. */
  setExPoints(total: number | string): Promise<string> {
    return this.write(KV.exPoints, { mathsN2: total });
  }

  /** The stored total as text ("0" for an empty value), or null when no readable record is stored. */
  async getExPointsText(): Promise<string | null> {
    const read = parse(await this.getExPoints(), isObject);
    if (read.state !== 'ok') {
      return null;
    }
    const total = read.value['mathsN2'];
    return total === undefined || total === null || total === '' ? '0' : String(total);
  }

  /** The points waiting for an account, or null when none wait (or the record is unreadable). */
  async getXpCarry(): Promise<XpCarry | null> {
    const read = parse(await this.kv.get(KV.xpCarry), isXpCarry);
    return read.state === 'ok' ? read.value : null;
  }

  setXpCarry(carry: XpCarry): Promise<string> {
    return this.write(KV.xpCarry, carry);
  }

  removeItem(key: string): Promise<void> {
    return this.kv.remove(key);
  }

  clearUserData(): Promise<void> {
    this.clears++;
    return this.kv.clear();
  }

  // Local accessors: a missing or damaged value reads as null.

  getShared(): { shared?: unknown } | null {
    return this.readLocal(LOCAL.shared, isObject);
  }

  setShared(value: { shared: boolean }): void {
    this.local.set(LOCAL.shared, JSON.stringify(value));
  }

  getExerciseTabData(): Selection | null {
    return this.readLocal(LOCAL.exercise, isSelection);
  }

  setExerciseTabData(selection: Selection): void {
    this.local.set(LOCAL.exercise, JSON.stringify(selection));
  }

  removeExerciseTabData(): void {
    this.local.remove(LOCAL.exercise);
  }

  getExamTabData(): Selection | null {
    return this.readLocal(LOCAL.exam, isSelection);
  }

  setExamTabData(selection: Selection): void {
    this.local.set(LOCAL.exam, JSON.stringify(selection));
  }

  removeExamTabData(): void {
    this.local.remove(LOCAL.exam);
  }

  // Start, reload and seed.

  /** The start sequence; its end is marked by `appLoaded`, and any failure offers a way on. */
  async prepareData(): Promise<void> {
    try {
      this.adverts.prepareAds();
    } catch {
      // Adverts are never worth holding up the start.
    }
    // The bank's chunk loads while the store opens, rather than after it.
    const bank = this.data.getQuestions();
    bank.catch(() => undefined);
    try {
      if (await this.isSeeded()) {
        const renewed = await bank;
        void this.setQuestionData(renewed);
        await this.getAndSetAppStorageData(renewed);
      } else {
        await this.getCloudAppDataAndSetAppStorage(bank);
      }
    } catch (error) {
      if (this.connection.isOffline()) {
        this.waitForConnection();
        return;
      }
      await this.startFailed(error);
    }
  }

  /**
   * The bank's code could not be fetched on a first visit with the connection gone: said on the
   * splash, and the start is made afresh once the connection returns (nothing is lost yet).
   */
  private waitForConnection(): void {
    this.connection.wait(() => this.shell.restart());
  }

  /**
   * Reloads the stored lists into the working copies, one read after the other. A stored empty
   * list is damage that clears the whole store, so that the next start seeds afresh; a missing or
   * unreadable list is reseeded on its own from the built-in content, keeping every other key.
   */
  async getAndSetAppStorageData(renewedBank?: Question[]): Promise<void> {
    let sum = 0;
    let cleared = false;
    const reload = async (key: ListKey, builtIn: () => Chapter[]): Promise<Chapter[] | null> => {
      const read = parse(await this.kv.get(key), isHolderList);
      if (read.state === 'ok' && read.value.length === 0) {
        cleared = true;
        void this.clearUserData();
        return null;
      }
      if (read.state === 'ok') {
        return read.value;
      }
      if (cleared) {
        return null;
      }
      const fresh = builtIn();
      void this.write(key, fresh);
      return fresh;
    };
    const chapters = await reload(KV.chapters, () => this.data.getChapters());
    if (chapters) {
      this.chapters.set(chapters);
      sum += this.getExPointsValues(chapters);
    }
    const exams = await reload(KV.exams, () => this.data.getExams());
    if (exams) {
      this.exams.set(exams);
      sum += this.getExPointsValues(exams);
    }
    // A bank just renewed is what the store now holds: no need to read and parse it back.
    const questions = renewedBank
      ? ({ state: 'ok', value: renewedBank } as const)
      : parse(await this.getQuestionData(), isQuestionList);
    if (questions.state === 'ok') {
      this.questions = questions.value;
    } else if (!cleared) {
      this.questions = await this.data.getQuestions();
      void this.setQuestionData(this.questions);
    }
    if (parse(await this.getExPoints(), isObject).state !== 'ok') {
      void this.setExPoints(sum);
    }
    if (!cleared && !(await this.isSeeded())) {
      void this.setHasData(true);
    }
    this.appLoaded.set(true);
  }

  /** Seeds the store from the built-in content, unless it was seeded meanwhile. */
  async getCloudAppDataAndSetAppStorage(bank: Promise<Question[]> = this.data.getQuestions()): Promise<void> {
    let chapters: Chapter[];
    let exams: ExamGroup[];
    let questions: Question[];
    try {
      chapters = this.data.getChapters();
      exams = this.data.getExams();
      questions = await bank;
    } catch {
      if (this.connection.isOffline()) {
        this.waitForConnection();
        return;
      }
      await this.alerts.present({
        header: 'Error',
        message: 'There wass an error Loading files. Please restart the app.',
        buttons: ['OK', { text: 'Try again', handler: () => void this.prepareData() }],
        backdropDismiss: false,
      });
      return;
    }
    if (await this.isSeeded()) {
      return;
    }
    this.setAppStorageData(chapters, exams, questions);
    void this.setExPoints(0);
    this.appLoaded.set(true);
  }

  /** The writing half of seeding: clear, write the three lists, then mark the store seeded. */
  setAppStorageData(chapters: Chapter[], exams: ExamGroup[], questions: Question[]): void {
    void this.clearUserData();
    void this.setChapterData(chapters);
    void this.setExamData(exams);
    void this.setQuestionData(questions);
    void this.setHasData(true);
    this.chapters.set(chapters);
    this.exams.set(exams);
    this.questions = questions;
  }

  getExPointsValues(groups: Chapter[]): number {
    let sum = 0;
    for (const group of groups) {
      for (const entry of group.exercises) {
        sum += parseInt(String(entry.mark), 10) || 0;
      }
    }
    return sum;
  }

  // Progress write-back, issued without waiting on the caller's path.

  updateExerciseLocalData(selection: Selection): void {
    this.setExerciseTabData(selection);
    this.writeBack(this.chapters, KV.chapters, selection);
  }

  updateCompletedExerciseData(selection: Selection, route: string): void {
    if (selection?.exercise && selection?.chapter && this.chapters().length > 0) {
      this.updateExerciseLocalData(selection);
      this.navigate(route);
    } else {
      this.navigate('');
    }
  }

  updateExamLocalData(selection: Selection): void {
    this.setExamTabData(selection);
    this.writeBack(this.exams, KV.exams, selection);
  }

  updateCompletedExamData(selection: Selection, route: string): void {
    if (selection?.exercise && selection?.chapter && this.exams().length > 0) {
      this.updateExamLocalData(selection);
      this.navigate(route);
    } else {
      this.navigate('');
    }
  }

  /** Opens every exercise and mock exam, after a sign-up or a login. */
  async unLockExercises(): Promise<void> {
    const overlay = this.loading.show('Unlocking your exercises and exams...');
    void overlay.dismissed.then(() => this.navigate('tabs/exercises'));
    try {
      const chapters = this.unlocked(await this.getChapterData(), () => this.data.getChapters());
      const exams = this.unlocked(await this.getExamData(), () => this.data.getExams());
      void this.setChapterData(chapters);
      void this.setExamData(exams);
      this.chapters.set(chapters);
      this.exams.set(exams);
      this.navigate('tabs/exercises');
    } catch (error) {
      void this.alerts.showAlertOK('Something went wrong', describe(error));
    } finally {
      await overlay.dismiss();
    }
  }

  /**
   * Locks again what an account opened, as a fresh store has it, for a device whose session has
   * ended; the progress stays.
   */
  async lockExercises(): Promise<void> {
    const lock = (text: string | null, builtIn: Chapter[]): Chapter[] | null => {
      const read = parse(text, isHolderList);
      if (read.state !== 'ok' || read.value.length === 0) {
        return null;
      }
      const locked = new Set(
        builtIn.flatMap((g) => g.exercises.filter((e) => e.locked).map((e) => `${g.codename}/${e.codename}`)),
      );
      return read.value.map((g) => ({
        ...g,
        exercises: g.exercises.map((e) => (locked.has(`${g.codename}/${e.codename}`) ? { ...e, locked: true } : e)),
      }));
    };
    const chapters = lock(await this.getChapterData(), this.data.getChapters());
    if (chapters) {
      void this.setChapterData(chapters);
      this.chapters.set(chapters);
    }
    const exams = lock(await this.getExamData(), this.data.getExams());
    if (exams) {
      void this.setExamData(exams);
      this.exams.set(exams);
    }
  }

  updateChapterData(text: string): void {
    const read = parse(text, isHolderList);
    if (read.state === 'ok') {
      this.chapters.set(read.value);
    }
  }

  updateExamData(text: string): void {
    const read = parse(text, isHolderList);
    if (read.state === 'ok') {
      this.exams.set(read.value);
    }
  }

  updateQuestionData(text: string): void {
    const read = parse(text, isQuestionList);
    if (read.state === 'ok') {
      this.questions = read.value;
    }
  }

  // Internals.

  /** Whether the store holds seeded content; a damaged marker beside stored lists still counts. */
  async isSeeded(): Promise<boolean> {
    const read = parse(await this.getHasData(), isObject);
    if (read.state === 'ok' && read.value['hasData'] === true) {
      return true;
    }
    if (read.state === 'absent') {
      return false;
    }
    // Seeding would clear the store, so stored progress must not be wiped for a bad marker alone.
    return (await this.getChapterData()) !== null || (await this.getExamData()) !== null;
  }

  private unlocked(text: string | null, builtIn: () => Chapter[]): Chapter[] {
    const read = parse(text, isHolderList);
    // Writing back an empty list would make the next start clear the whole store.
    const groups = read.state === 'ok' && read.value.length > 0 ? read.value : builtIn();
    for (const group of groups) {
      for (const entry of group.exercises) {
        entry.locked = false;
      }
    }
    return groups;
  }

  private writeBack(copy: typeof this.chapters, key: ListKey, selection: Selection): void {
    const groups = copy();
    const group = groups.find((g) => g.codename === selection?.chapter?.codename);
    const index = group ? group.exercises.findIndex((e) => e.codename === selection?.exercise?.codename) : -1;
    if (!group || index < 0) {
      // The selection names nothing in the working copy (an old selection under a changed catalogue).
      return;
    }
    group.exercises[index] = structuredClone(selection.exercise);
    copy.set([...groups]);
    void this.write(key, groups);
  }

  private readLocal<T>(key: string, valid: (value: unknown) => value is T): T | null {
    const read = parse(this.local.get(key), valid);
    return read.state === 'ok' ? read.value : null;
  }

  private write(key: string, value: unknown): Promise<string> {
    const text = JSON.stringify(value);
    const done = this.kv.set(key, text).then(() => text);
    done.catch((error: unknown) => this.writeFailed(error));
    return done;
  }

  private writeFailed(error: unknown): void {
    if (this.reportingWriteFailure) {
      return;
    }
    this.reportingWriteFailure = true;
    void this.alerts
      .present({
        header: 'Something went wrong',
        message: 'Your progress could not be saved on this device: ' + describe(error),
        buttons: ['OK'],
      })
      .finally(() => (this.reportingWriteFailure = false));
  }

  /** The way on when the store cannot be read: try again first; wiping it needs a second yes. */
  private async startFailed(error: unknown): Promise<void> {
    await this.alerts.present({
      header: 'Something went wrong',
      message: 'Your exercises could not be loaded: ' + describe(error),
      buttons: [
        { text: 'Try again', handler: () => void this.prepareData() },
        { text: 'Reset data', handler: () => void this.confirmReset(error) },
      ],
      backdropDismiss: false,
    });
  }

  private async confirmReset(error: unknown): Promise<void> {
    await this.alerts.present({
      header: 'Reset data?',
      message: 'This deletes your progress, your profile and your experience points on this device.',
      buttons: [
        // The splash still covers every screen, so going back means the alert that offers a way on.
        { text: 'Cancel', handler: () => void this.startFailed(error) },
        { text: 'Reset', handler: () => void this.clearUserData().then(() => this.prepareData()) },
      ],
      backdropDismiss: false,
    });
  }

  private navigate(route: string): void {
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}

/** A whole number from stored decimal text; anything unreadable or below 0 counts as 0. */
export function whole(text: unknown): number {
  const value = parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (isObject(error) && typeof error['message'] === 'string') {
    return error['message'];
  }
  return String(error);
}
