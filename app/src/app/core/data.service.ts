import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { builtInChapters, builtInExams } from '../content/catalogue';
import { Chapter, ExamGroup, ExerciseEntry, Question } from '../content/records';
import { BoardName, BoardState, CloudClient } from '../platform/cloud/cloud-client';
import { Notification, PromotionRecord, ShareRecord, UserRecord, XpRecord } from './cloud-records';

/**
 * The built-in content and the selection of an exercise's or an exam's questions; and the only
 * way to the cloud's documents, which it passes on without keeping state.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly cloud = inject(CloudClient);

  getChapters(): Chapter[] {
    return builtInChapters();
  }

  getExams(): ExamGroup[] {
    return builtInExams();
  }

  /** A fresh copy of the bank; the bank is a chunk of its own, fetched on first use. */
  async getQuestions(): Promise<Question[]> {
    const bank = await import('../content/bank/question-bank');
    return bank.bankQuestions();
  }

  getExerciseQuestions(questions: Question[], exercise: ExerciseEntry): Question[] {
    return questions.filter((q) => q.exercise === exercise.codename);
  }

  getExamQuestions(questions: Question[], exam: ExerciseEntry): Question[] {
    return questions.filter((q) => q.exam === exam.codename);
  }

  // The cloud records.

  async addUser(user: UserRecord, uid: string): Promise<void> {
    await this.cloud.set('users', uid, user);
  }

  async addXp(xp: XpRecord, uid: string): Promise<void> {
    await this.cloud.set('xps', uid, xp);
  }

  getUser(uid: string): Observable<UserRecord | null> {
    return this.cloud.doc<UserRecord>('users', uid).pipe(map((doc) => doc?.data ?? null));
  }

  getXp(uid: string): Observable<XpRecord | null> {
    return this.cloud.doc<XpRecord>('xps', uid).pipe(map((doc) => doc?.data ?? null));
  }

  /** Every profile; with ids, a record lacking its own `uid` gets its document id there. */
  getUsers(withIds = false): Observable<UserRecord[]> {
    return this.cloud
      .collection<UserRecord>('users')
      .pipe(map((docs) => docs.map((d) => (withIds ? { ...d.data, uid: d.data.uid ?? d.id } : d.data))));
  }

  getXps(): Observable<XpRecord[]> {
    return this.cloud.collection<XpRecord>('xps').pipe(map((docs) => docs.map((d) => d.data)));
  }

  /** The signed-in student's ranked board, live; the cloud ranks, the device only draws. */
  getBoard(name: BoardName): Observable<BoardState> {
    return this.cloud.board(name);
  }

  async updateUser(uid: string, fields: Partial<UserRecord>): Promise<void> {
    await this.cloud.update('users', uid, { set: fields });
  }

  async updateUserXp(uid: string, fields: Partial<XpRecord>): Promise<void> {
    await this.cloud.update('xps', uid, { set: fields });
  }

  getPromotions(): Observable<PromotionRecord[]> {
    return this.cloud
      .collection<PromotionRecord>('promotions')
      .pipe(map((docs) => docs.map((d) => ({ ...d.data, uid: d.id }))));
  }

  /** Counts one more view and the time it stayed open, as increments applied by the cloud. */
  async updatePromotion(promotion: PromotionRecord, milliseconds: number): Promise<void> {
    await this.cloud.update('promotions', promotion.uid, { increment: { views: 1, time: milliseconds } });
  }

  async addSharer(share: ShareRecord): Promise<void> {
    await this.cloud.add('shares', share);
  }

  getNotifications(): Observable<Notification[]> {
    return this.cloud.collection<Notification>('notifications').pipe(map((docs) => docs.map((d) => d.data)));
  }
}
