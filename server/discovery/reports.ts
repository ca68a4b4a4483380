import type { Db } from '../db';

/** Keeps a report for the team to review; answers its id. */
export function fileReport(
  db: Db,
  r: { reporterId: number; reportedUserId: number; categoryId: number; description: string | null },
  at: number,
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO reports (reporter_id, reported_user_id, category_id, description, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(r.reporterId, r.reportedUserId, r.categoryId, r.description, at);
  return Number(lastInsertRowid);
}
