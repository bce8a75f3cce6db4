import { Injectable, effect, inject, signal } from '@angular/core';
import { Chapter, ExamGroup, Selection } from '../content/records';
import { Read, everyOf, isObject, readStored } from '../platform/stored-json';
import { DataService } from './data.service';
import { DeviceStore } from './device-store';
import { SelectionStore } from './selection.store';
import { KV } from './store-keys';

export type ListKey = typeof KV.chapters | typeof KV.exams;

const holderList = everyOf<Chapter>((c) => isObject(c) && Array.isArray(c['exercises']));

/**
 * The working copies of the chapters and mock exams with the student's progress in them, shown by
 * the list screens, and their write-back, issued without waiting on the caller's path.
 */
@Injectable({ providedIn: 'root' })
export class ProgressStore {
  private readonly device = inject(DeviceStore);
  private readonly data = inject(DataService);
  private readonly selections = inject(SelectionStore);

  /** Replaced (never mutated in place) on each change. */
  readonly chapters = signal<Chapter[]>([]);
  readonly exams = signal<ExamGroup[]>([]);
  /** Set once the start has put the stored lists (or fresh ones) in the working copies. */
  readonly appLoaded = signal(false);

  constructor() {
    // A mark for the start-up benchmark.
    effect(() => {
      if (this.appLoaded()) {
        performance.mark('app-loaded');
      }
    });
  }

  async readList(key: ListKey): Promise<Read<Chapter[]>> {
    return readStored(await this.device.get(key), holderList);
  }

  getChapterData(): Promise<string | null> {
    return this.device.get(KV.chapters);
  }

  setChapterData(chapters: Chapter[]): Promise<string> {
    return this.device.write(KV.chapters, chapters);
  }

  getExamData(): Promise<string | null> {
    return this.device.get(KV.exams);
  }

  setExamData(exams: ExamGroup[]): Promise<string> {
    return this.device.write(KV.exams, exams);
  }

  updateExerciseLocalData(selection: Selection): void {
    this.selections.setExerciseTabData(selection);
    this.writeBack(this.chapters, KV.chapters, selection);
  }

  /** Saves a finished exercise; false when the selection or the working copy is missing. */
  saveCompletedExercise(selection: Selection): boolean {
    if (selection?.exercise && selection?.chapter && this.chapters().length > 0) {
      this.updateExerciseLocalData(selection);
      return true;
    }
    return false;
  }

  updateExamLocalData(selection: Selection): void {
    this.selections.setExamTabData(selection);
    this.writeBack(this.exams, KV.exams, selection);
  }

  /** Saves a finished mock exam; false when the selection or the working copy is missing. */
  saveCompletedExam(selection: Selection): boolean {
    if (selection?.exercise && selection?.chapter && this.exams().length > 0) {
      this.updateExamLocalData(selection);
      return true;
    }
    return false;
  }

  /** Opens every exercise and mock exam, after a sign-up or a login. */
  async unLockExercises(): Promise<void> {
    const chapters = this.unlocked(await this.readList(KV.chapters), () => this.data.getChapters());
    const exams = this.unlocked(await this.readList(KV.exams), () => this.data.getExams());
    void this.setChapterData(chapters);
    void this.setExamData(exams);
    this.chapters.set(chapters);
    this.exams.set(exams);
  }

  /**
   * Locks again what an account opened, as a fresh store has it, for a device whose session has
   * ended; the progress stays.
   */
  async lockExercises(): Promise<void> {
    const lock = (read: Read<Chapter[]>, builtIn: Chapter[]): Chapter[] | null => {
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
    const chapters = lock(await this.readList(KV.chapters), this.data.getChapters());
    if (chapters) {
      void this.setChapterData(chapters);
      this.chapters.set(chapters);
    }
    const exams = lock(await this.readList(KV.exams), this.data.getExams());
    if (exams) {
      void this.setExamData(exams);
      this.exams.set(exams);
    }
  }

  private unlocked(read: Read<Chapter[]>, builtIn: () => Chapter[]): Chapter[] {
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
    void this.device.write(key, groups);
  }
}
