/**
 * The local service at scale, for the service benchmarks: `members` members seeded straight
 * into a database in a temporary data folder, a groom with partner preferences and a
 * membership, a bride without preferences, blocks both ways, a hundred chats with unread
 * messages and one long conversation; and the calls worth timing, with the statements each
 * runs and their query plans.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../../server/app';
import { openDatabase, type Db } from '../../server/db';
import { grantMembership } from '../../server/memberships';
import {
  CITIES,
  EDUCATIONS,
  INDIA_ID,
  MARITAL_STATUSES,
  MOTHER_TONGUES,
  RELIGIONS,
} from '../../server/reference';
import { call, planOf, signUpMember, statementsOf, type TestMember } from '../../server/testing';

export { planOf, statementsOf };

const CHAT_MESSAGES = 5_000;
const CHATS = 100;
const BLOCKS = 50;
const DAY_MS = 24 * 60 * 60 * 1000;
const YEAR_MS = 365.25 * DAY_MS;

/** A small deterministic generator, so that every run builds the same members. */
function numbers(seed: number) {
  let a = seed;
  return (n: number) => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

function seedMembers(db: Db, count: number, at: number): void {
  const pick = numbers(42);
  const choose = <T>(list: T[]) => list[pick(list.length)];
  const indianCities = CITIES.filter((c) => c.countryId === INDIA_ID);
  const user = db.prepare(
    `INSERT INTO users (name, email, mobile_number, mobile_verified, created_at, registered_at)
     VALUES (?, ?, ?, 1, ?, ?)`,
  );
  const profile = db.prepare(
    `INSERT INTO profiles (user_id, public_id, gender, date_of_birth, height_cm,
       marital_status_id, religion_id, mother_tongue_id, education_id, city_id, country_id,
       approval_status, last_active_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'APPROVED', ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const female = i % 2 === 0;
      const born = new Date(at - (21 + pick(25)) * YEAR_MS - pick(365) * DAY_MS);
      const city = pick(10) ? choose(indianCities) : choose(CITIES);
      const created = at - pick(700) * DAY_MS;
      const { lastInsertRowid } = user.run(
        `Member ${i}`,
        `member${i}@bench.test`,
        String(6000000000 + i),
        created,
        created,
      );
      profile.run(
        lastInsertRowid,
        `PL${String(10000000 + i * 7)}`,
        female ? 'FEMALE' : 'MALE',
        born.toISOString().slice(0, 10),
        female ? 148 + pick(30) : 160 + pick(32),
        pick(10) ? MARITAL_STATUSES[0].id : choose(MARITAL_STATUSES).id,
        choose(RELIGIONS).id,
        choose(MOTHER_TONGUES).id,
        choose(EDUCATIONS).id,
        city.id,
        city.countryId,
        at - pick(30 * 24 * 60) * 60_000,
        created,
        created + pick(200) * DAY_MS,
      );
    }
  })();
}

/** One call worth timing: what it is, its path and query, and whose call it is. */
export type SceneCall = {
  label: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
};

export type Scene = {
  app: FastifyInstance;
  db: Db;
  /** The groom: partner preferences, a membership, the chats and the blocks. */
  groom: TestMember;
  /** A bride without partner preferences. */
  bride: TestMember;
  calls: {
    filteredSearch: SceneCall;
    broadSearch: SceneCall;
    genderSearch: SceneCall;
    profileIdSearch: SceneCall;
    recommendations: SceneCall;
    unscoredRecommendations: SceneCall;
    olderChatPage: SceneCall;
    newestChatPage: SceneCall;
    unreadCount: SceneCall;
    brideUnreadCount: SceneCall;
    conversations: SceneCall;
  };
  close: () => Promise<void>;
};

/** The rates and caps the scene's service runs with. */
export type SceneSettings = Pick<ServerOptions, 'rates' | 'limits'>;

const UNLIMITED = { count: 1_000_000_000, windowMs: 1000 };

/** One member makes every timed call: the per-member rates and shares would stop the runs. */
export const LIFTED: SceneSettings = {
  rates: {
    searches: UNLIMITED,
    messages: UNLIMITED,
    signUps: UNLIMITED,
    recommendations: UNLIMITED,
    conversationLists: UNLIMITED,
  },
  limits: { heavyReadsPerMember: UNLIMITED.count },
};

/** Builds the scene; `print` hears how long the seeding took. */
export async function buildScene(
  members: number,
  print: (line: string) => void = () => undefined,
  settings: SceneSettings = LIFTED,
): Promise<Scene> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'plinova-bench-'));
  const at = Date.now();
  const db = openDatabase(dataDir);
  let started = performance.now();
  seedMembers(db, members, at);
  print(
    `seeded ${members.toLocaleString('en-IN')} members in ${(performance.now() - started).toFixed(0)} ms`,
  );

  const app = await buildServer({ db, dataDir, ...settings });
  const me = await signUpMember(app, { name: 'Bench Groom', mobileNumber: '9999999999' });
  const headers = me.headers;
  await call(app, 'POST', '/profiles/me', {
    headers,
    body: { gender: 'MALE', dateOfBirth: new Date(at - 30 * YEAR_MS).toISOString().slice(0, 10) },
  });
  await call(app, 'PATCH', '/profiles/me/partner-preferences', {
    headers,
    body: { ageMin: 24, ageMax: 31, religionId: RELIGIONS[0].id, maritalStatusIds: [1] },
  });
  const bride = await signUpMember(app, { name: 'Bench Bride', mobileNumber: '9999999998' });
  await call(app, 'POST', '/profiles/me', {
    headers: bride.headers,
    body: { gender: 'FEMALE', dateOfBirth: new Date(at - 27 * YEAR_MS).toISOString().slice(0, 10) },
  });
  grantMembership(db, me.memberId, {
    planName: 'Bench',
    startsAt: at - DAY_MS,
    expiresAt: at + DAY_MS,
  });

  // Blocks both ways, a hundred chats with unread messages, and one long conversation.
  started = performance.now();
  const brides = db
    .prepare("SELECT user_id FROM profiles WHERE gender = 'FEMALE' ORDER BY id LIMIT ?")
    .all(CHATS + 2 * BLOCKS) as { user_id: number }[];
  db.transaction(() => {
    const block = db.prepare(
      'INSERT INTO blocks (user_id, target_user_id, created_at) VALUES (?, ?, ?)',
    );
    const chat = db.prepare('INSERT INTO chats (user_a, user_b, created_at) VALUES (?, ?, ?)');
    const message = db.prepare(
      'INSERT INTO messages (chat_id, sender_id, body, sent_at, read_at) VALUES (?, ?, ?, ?, ?)',
    );
    brides.forEach(({ user_id: other }, i) => {
      if (i < BLOCKS) return void block.run(me.memberId, other, at);
      if (i < 2 * BLOCKS) return void block.run(other, me.memberId, at);
      const [a, b] = other < me.memberId ? [other, me.memberId] : [me.memberId, other];
      const chatId = Number(chat.run(a, b, at - DAY_MS).lastInsertRowid);
      const lines = i === 2 * BLOCKS ? CHAT_MESSAGES : 20;
      for (let k = 0; k < lines; k++) {
        const mine = k % 2 === 0;
        const sentAt = at - (lines - k) * 60_000;
        message.run(
          chatId,
          mine ? me.memberId : other,
          `Message ${k}`,
          sentAt,
          k < lines - 3 ? sentAt : null,
        );
      }
    });
  })();
  const longChat = (db.prepare('SELECT MIN(chat_id) AS id FROM messages').get() as { id: number })
    .id;
  print(
    `seeded ${CHATS} chats (${CHAT_MESSAGES.toLocaleString('en-IN')} messages in one) in ${(performance.now() - started).toFixed(0)} ms`,
  );

  const someId = (
    db.prepare('SELECT public_id FROM profiles WHERE id = ?').get(Math.floor(members / 2)) as {
      public_id: string;
    }
  ).public_id;
  const as = (label: string, url: string, query: Record<string, string>, who = me) => ({
    label,
    url,
    query,
    headers: who.headers,
  });
  const calls = {
    filteredSearch: as(
      'filtered search (brides 25 to 30, one religion, one mother tongue, page 2)',
      '/search/profiles',
      {
        gender: 'FEMALE',
        minAge: '25',
        maxAge: '30',
        religionIds: String(RELIGIONS[0].id),
        motherTongueIds: String(MOTHER_TONGUES[3].id),
        page: '2',
        pageSize: '12',
      },
    ),
    broadSearch: as(
      'search without gender, a country and every religion and mother tongue (page 1)',
      '/search/profiles',
      {
        countryId: String(INDIA_ID),
        religionIds: RELIGIONS.map((r) => r.id).join(','),
        motherTongueIds: MOTHER_TONGUES.map((m) => m.id).join(','),
        pageSize: '12',
      },
    ),
    genderSearch: as('search with no filter but gender (page 1)', '/search/profiles', {
      gender: 'FEMALE',
      pageSize: '12',
    }),
    profileIdSearch: as('search by profile ID', '/search/profiles', { profileId: someId }),
    recommendations: as(
      'recommendations page 3 (with partner preferences)',
      '/profiles/me/recommendations',
      { page: '3', pageSize: '10' },
    ),
    unscoredRecommendations: as(
      'recommendations page 1 of a bride without partner preferences (every groom scored)',
      '/profiles/me/recommendations',
      { page: '1', pageSize: '10' },
      bride,
    ),
    olderChatPage: as('chat page 50 of a long conversation', `/chats/${longChat}/messages`, {
      page: '50',
      pageSize: '30',
    }),
    newestChatPage: as(
      "a chat's poll: the newest page of a long conversation",
      `/chats/${longChat}/messages`,
      { page: '1', pageSize: '30' },
    ),
    unreadCount: as('unread count over all chats', '/chats/unread-count', {}),
    brideUnreadCount: as("the bride's unread count", '/chats/unread-count', {}, bride),
    conversations: as('conversations list', '/chats', {}),
  };
  return {
    app,
    db,
    groom: me,
    bride,
    calls,
    close: async () => {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The statements about profiles, messages and chats that `c` runs, each once, with its plan. */
export async function plansOf(
  scene: Scene,
  c: SceneCall,
): Promise<{ sql: string; plan: string[] }[]> {
  const statements = await statementsOf(scene.db, () =>
    call(scene.app, 'GET', c.url, { headers: c.headers, query: c.query }),
  );
  const shown = new Map<string, string[]>();
  for (const { sql, args } of statements) {
    if (shown.has(sql) || !/profiles|messages|chats/.test(sql)) continue;
    shown.set(sql, planOf(scene.db, sql, args));
  }
  return [...shown].map(([sql, plan]) => ({ sql, plan }));
}
