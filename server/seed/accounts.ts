import type { ServiceContext } from '../context';
import { setPasswordHash } from '../accounts';
import { grantMembership } from '../memberships';
import { hashPassword } from '../secrets';

export type Gender = 'FEMALE' | 'MALE';
export type ReligionHint = 'Hindu' | 'Muslim' | 'Christian' | 'Sikh' | 'Jain';

/** A seeded account, with what its name suggests for the profile built on it. */
export type SeededAccount = {
  id: number;
  name: string;
  email: string;
  mobileNumber: string;
  gender: Gender;
  religion: ReligionHint;
};

/**
 * `lapsed` is one of the members, matched with the demo account, whose membership has ended:
 * their messages are refused. Like the demo account, it logs in with the demo password.
 */
export type SeededAccounts = {
  demo: SeededAccount;
  members: SeededAccount[];
  lapsed: SeededAccount;
};

/** The demo log-in, named in the README and printed by the demo script. */
export const DEMO_EMAIL = 'demo@plinova.test';
export const DEMO_MOBILE = '9876543210';
export const DEMO_PLAN = 'Gold';
const DAY_MS = 24 * 60 * 60 * 1000;
const DEMO_PLAN_STARTED_DAYS = 20;
const DEMO_PLAN_DAYS = 180;
const MEMBERS_PER_GENDER = 100;
const FIRST_MOBILE = 9000000001;
/** Which bride (in planned order) is the member whose membership lapsed. */
const LAPSED_BRIDE = 10;

type NamePool = {
  religion: ReligionHint;
  share: number;
  female: string[];
  male: string[];
  surnames: string[];
};

// Members of each gender per religion add up to MEMBERS_PER_GENDER.
const POOLS: NamePool[] = [
  {
    religion: 'Hindu',
    share: 60,
    female: [
      'Priya',
      'Ananya',
      'Kavya',
      'Shreya',
      'Aditi',
      'Meera',
      'Divya',
      'Pooja',
      'Sneha',
      'Nisha',
      'Riya',
      'Lakshmi',
      'Deepika',
      'Anjali',
      'Swati',
      'Isha',
      'Neha',
      'Radhika',
      'Aishwarya',
      'Gayatri',
      'Tanvi',
      'Bhavana',
      'Keerthi',
      'Madhuri',
    ],
    male: [
      'Arjun',
      'Rahul',
      'Vikram',
      'Karthik',
      'Aditya',
      'Siddharth',
      'Nikhil',
      'Varun',
      'Rohit',
      'Suresh',
      'Anand',
      'Manish',
      'Pranav',
      'Harish',
      'Gaurav',
      'Akash',
      'Vivek',
      'Ashwin',
      'Kiran',
      'Sanjay',
      'Abhishek',
      'Naveen',
      'Srinivas',
      'Ajay',
    ],
    surnames: [
      'Sharma',
      'Iyer',
      'Reddy',
      'Patel',
      'Nair',
      'Gupta',
      'Joshi',
      'Rao',
      'Menon',
      'Kulkarni',
      'Verma',
      'Chatterjee',
      'Desai',
      'Pillai',
      'Agarwal',
      'Mishra',
      'Bhat',
      'Shetty',
      'Das',
      'Kapoor',
      'Iyengar',
      'Naidu',
      'Banerjee',
      'Trivedi',
    ],
  },
  {
    religion: 'Muslim',
    share: 15,
    female: ['Ayesha', 'Fatima', 'Zara', 'Sana', 'Noor', 'Mehreen'],
    male: ['Imran', 'Faisal', 'Arif', 'Sameer', 'Zaid', 'Irfan'],
    surnames: ['Khan', 'Shaikh', 'Qureshi', 'Ansari', 'Siddiqui', 'Mirza'],
  },
  {
    religion: 'Christian',
    share: 10,
    female: ['Maria', 'Sarah', 'Anita', 'Rebecca'],
    male: ['Joseph', 'Thomas', 'Kevin', 'Jason'],
    surnames: ["D'Souza", 'Fernandes', 'Pereira', 'Mathew'],
  },
  {
    religion: 'Sikh',
    share: 10,
    female: ['Simran', 'Harleen', 'Gurpreet', 'Jaspreet'],
    male: ['Harpreet', 'Gurdeep', 'Manpreet', 'Jasdeep'],
    surnames: ['Gill', 'Sandhu', 'Dhillon', 'Grewal'],
  },
  {
    religion: 'Jain',
    share: 5,
    female: ['Ritu', 'Khushi', 'Palak'],
    male: ['Rishabh', 'Ankit', 'Pratik'],
    surnames: ['Jain', 'Shah', 'Doshi'],
  },
];

type Planned = Omit<SeededAccount, 'id'> & { mobileVerified: boolean };

/** The demo members, the same on every run: alternating brides and grooms. */
export function plannedMembers(): Planned[] {
  const byGender: Record<Gender, Omit<Planned, 'mobileNumber' | 'mobileVerified' | 'email'>[]> = {
    FEMALE: [],
    MALE: [],
  };
  for (const pool of POOLS) {
    for (let i = 0; i < pool.share; i++) {
      // Past the end of the first names the surnames move on by one, so full names stay distinct.
      const round = Math.floor(i / pool.female.length);
      const surname = pool.surnames[(i * 7 + round) % pool.surnames.length];
      const femaleSurname = pool.religion === 'Sikh' ? `Kaur ${surname}` : surname;
      const maleSurname =
        pool.religion === 'Sikh'
          ? `Singh ${surname}`
          : pool.surnames[(i * 5 + 3 + round) % pool.surnames.length];
      byGender.FEMALE.push({
        name: `${pool.female[i % pool.female.length]} ${femaleSurname}`,
        gender: 'FEMALE',
        religion: pool.religion,
      });
      byGender.MALE.push({
        name: `${pool.male[i % pool.male.length]} ${maleSurname}`,
        gender: 'MALE',
        religion: pool.religion,
      });
    }
  }
  const out: Planned[] = [];
  for (let i = 0; i < MEMBERS_PER_GENDER * 2; i++) {
    const p = byGender[i % 2 === 0 ? 'FEMALE' : 'MALE'][Math.floor(i / 2)];
    const n = String(i + 1).padStart(2, '0');
    const local = p.name
      .toLowerCase()
      .replace(/[^a-z ]/g, '')
      .split(' ')
      .join('.');
    out.push({
      ...p,
      email: `${local}.${n}@plinova.test`,
      mobileNumber: String(FIRST_MOBILE + i),
      mobileVerified: i % 3 === 0,
    });
  }
  return out;
}

/**
 * Creates the demo account (verified mobile, an active membership) and the demo members'
 * accounts. The demo account's password is a setting, never built in: without one it logs in
 * with a code only. The members have no password (they log in with an e-mail code), except the
 * lapsed member, who shares the demo account's.
 */
export async function seedAccounts(
  ctx: ServiceContext,
  demoPassword?: string,
): Promise<SeededAccounts> {
  const { db } = ctx;
  const at = ctx.now();
  const hash = demoPassword ? await hashPassword(demoPassword) : null;
  const insert = db.prepare(
    `INSERT INTO users (name, email, mobile_number, country_code, mobile_verified, password_hash,
       created_at, registered_at)
     VALUES (?, ?, ?, '+91', ?, ?, ?, ?)`,
  );
  return db.transaction(() => {
    const demoId = Number(
      insert.run('Rohan Mehta', DEMO_EMAIL, DEMO_MOBILE, 1, hash, at, at).lastInsertRowid,
    );
    grantMembership(db, demoId, {
      planName: DEMO_PLAN,
      startsAt: at - DEMO_PLAN_STARTED_DAYS * DAY_MS,
      expiresAt: at + DEMO_PLAN_DAYS * DAY_MS,
    });
    const demo: SeededAccount = {
      id: demoId,
      name: 'Rohan Mehta',
      email: DEMO_EMAIL,
      mobileNumber: DEMO_MOBILE,
      gender: 'MALE',
      religion: 'Hindu',
    };
    const members = plannedMembers().map(({ mobileVerified, ...m }) => {
      const id = Number(
        insert.run(m.name, m.email, m.mobileNumber, mobileVerified ? 1 : 0, null, at, at)
          .lastInsertRowid,
      );
      return { id, ...m };
    });
    const lapsed = members.filter((m) => m.gender === 'FEMALE')[LAPSED_BRIDE];
    if (hash) setPasswordHash(db, lapsed.id, hash);
    return { demo, members, lapsed };
  })();
}
