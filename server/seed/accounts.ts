import type { ServiceContext } from '../context';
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

export type SeededAccounts = { demo: SeededAccount; members: SeededAccount[] };

/** The demo log-in, named in the README and printed by the demo script. */
export const DEMO_EMAIL = 'demo@plinova.test';
export const DEMO_MOBILE = '9876543210';
export const DEMO_PLAN = 'Gold';
const DAY_MS = 24 * 60 * 60 * 1000;
const DEMO_PLAN_STARTED_DAYS = 20;
const DEMO_PLAN_DAYS = 180;
const MEMBERS_PER_GENDER = 40;
const FIRST_MOBILE = 9000000001;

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
    share: 24,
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
    share: 6,
    female: ['Ayesha', 'Fatima', 'Zara', 'Sana', 'Noor', 'Mehreen'],
    male: ['Imran', 'Faisal', 'Arif', 'Sameer', 'Zaid', 'Irfan'],
    surnames: ['Khan', 'Shaikh', 'Qureshi', 'Ansari', 'Siddiqui', 'Mirza'],
  },
  {
    religion: 'Christian',
    share: 4,
    female: ['Maria', 'Sarah', 'Anita', 'Rebecca'],
    male: ['Joseph', 'Thomas', 'Kevin', 'Jason'],
    surnames: ["D'Souza", 'Fernandes', 'Pereira', 'Mathew'],
  },
  {
    religion: 'Sikh',
    share: 4,
    female: ['Simran', 'Harleen', 'Gurpreet', 'Jaspreet'],
    male: ['Harpreet', 'Gurdeep', 'Manpreet', 'Jasdeep'],
    surnames: ['Gill', 'Sandhu', 'Dhillon', 'Grewal'],
  },
  {
    religion: 'Jain',
    share: 2,
    female: ['Ritu', 'Khushi'],
    male: ['Rishabh', 'Ankit'],
    surnames: ['Jain', 'Shah'],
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
      const surname = pool.surnames[(i * 7) % pool.surnames.length];
      const femaleSurname = pool.religion === 'Sikh' ? `Kaur ${surname}` : surname;
      const maleSurname =
        pool.religion === 'Sikh'
          ? `Singh ${surname}`
          : pool.surnames[(i * 5 + 3) % pool.surnames.length];
      byGender.FEMALE.push({
        name: `${pool.female[i]} ${femaleSurname}`,
        gender: 'FEMALE',
        religion: pool.religion,
      });
      byGender.MALE.push({
        name: `${pool.male[i]} ${maleSurname}`,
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
 * with a code only. The members have no password: they log in with an e-mail code.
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
    return { demo, members };
  })();
}
