import { Injectable, inject } from '@angular/core';
import { Chapter, ExamGroup, Question } from '../content/records';
import { AlertsService } from '../core/alerts.service';
import { BankStore } from '../core/bank.store';
import { ConnectionNeededService } from '../core/connection-needed.service';
import { DataService } from '../core/data.service';
import { describe } from '../core/describe-error';
import { DeviceStore } from '../core/device-store';
import { PointsStore } from '../core/points.store';
import { ListKey, ProgressStore } from '../core/progress.store';
import { KV } from '../core/store-keys';
import { NativeShell } from '../platform/native-shell';
import { isObject, readStored, where } from '../platform/stored-json';
import { AdvertService } from '../rewards/advert.service';

/**
 * The stores' part of the start: seeding a new device from the built-in content, reloading the
 * working copies on a later start, and the ways on when the device's store fails.
 */
@Injectable({ providedIn: 'root' })
export class StoreStartService {
  private readonly device = inject(DeviceStore);
  private readonly progress = inject(ProgressStore);
  private readonly bank = inject(BankStore);
  private readonly points = inject(PointsStore);
  private readonly data = inject(DataService);
  private readonly alerts = inject(AlertsService);
  private readonly adverts = inject(AdvertService);
  private readonly connection = inject(ConnectionNeededService);
  private readonly shell = inject(NativeShell);

  private reportingWriteFailure = false;

  constructor() {
    this.device.onWriteFailure((error) => this.writeFailed(error));
  }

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
        void this.bank.setQuestionData(renewed);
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
   * Reloads the stored lists into the working copies, one read after the other. A stored empty
   * list is damage that clears the whole store, so that the next start seeds afresh; a missing or
   * unreadable list is reseeded on its own from the built-in content, keeping every other key.
   */
  async getAndSetAppStorageData(renewedBank?: Question[]): Promise<void> {
    let sum = 0;
    let cleared = false;
    const reload = async (key: ListKey, builtIn: () => Chapter[]): Promise<Chapter[] | null> => {
      const read = await this.progress.readList(key);
      if (read.state === 'ok' && read.value.length === 0) {
        cleared = true;
        void this.device.clear();
        return null;
      }
      if (read.state === 'ok') {
        return read.value;
      }
      if (cleared) {
        return null;
      }
      const fresh = builtIn();
      void this.device.write(key, fresh);
      return fresh;
    };
    const chapters = await reload(KV.chapters, () => this.data.getChapters());
    if (chapters) {
      this.progress.chapters.set(chapters);
      sum += markSum(chapters);
    }
    const exams = await reload(KV.exams, () => this.data.getExams());
    if (exams) {
      this.progress.exams.set(exams);
      sum += markSum(exams);
    }
    // A bank just renewed is what the store now holds: no need to read and parse it back.
    const questions = renewedBank ? ({ state: 'ok', value: renewedBank } as const) : await this.bank.readStored();
    if (questions.state === 'ok') {
      this.bank.questions = questions.value;
    } else if (!cleared) {
      this.bank.questions = await this.data.getQuestions();
      void this.bank.setQuestionData(this.bank.questions);
    }
    if (!(await this.points.hasExPoints())) {
      void this.points.setExPoints(sum);
    }
    if (!cleared && !(await this.isSeeded())) {
      void this.device.write(KV.hasData, { hasData: true });
    }
    this.progress.appLoaded.set(true);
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
    void this.points.setExPoints(0);
    this.progress.appLoaded.set(true);
  }

  /** Whether the store holds seeded content; a damaged marker beside stored lists still counts. */
  async isSeeded(): Promise<boolean> {
    const read = readStored(await this.device.get(KV.hasData), where(isObject));
    if (read.state === 'ok' && read.value['hasData'] === true) {
      return true;
    }
    if (read.state === 'absent') {
      return false;
    }
    // Seeding would clear the store, so stored progress must not be wiped for a bad marker alone.
    return (await this.progress.getChapterData()) !== null || (await this.progress.getExamData()) !== null;
  }

  /** The writing half of seeding: clear, write the three lists, then mark the store seeded. */
  private setAppStorageData(chapters: Chapter[], exams: ExamGroup[], questions: Question[]): void {
    void this.device.clear();
    void this.progress.setChapterData(chapters);
    void this.progress.setExamData(exams);
    void this.bank.setQuestionData(questions);
    void this.device.write(KV.hasData, { hasData: true });
    this.progress.chapters.set(chapters);
    this.progress.exams.set(exams);
    this.bank.questions = questions;
  }

  /**
   * The bank's code could not be fetched on a first visit with the connection gone: said on the
   * splash, and the start is made afresh once the connection returns (nothing is lost yet).
   */
  private waitForConnection(): void {
    this.connection.wait(() => this.shell.restart());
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
        { text: 'Reset', handler: () => void this.device.clear().then(() => this.prepareData()) },
      ],
      backdropDismiss: false,
    });
  }
}

/** The experience points the marks in a list add up to. */
function markSum(groups: Chapter[]): number {
  let sum = 0;
  for (const group of groups) {
    for (const entry of group.exercises) {
      sum += parseInt(String(entry.mark), 10) || 0;
    }
  }
  return sum;
}
