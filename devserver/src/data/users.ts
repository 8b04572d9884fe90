// Passengers who can sign in to the stand-in. Keep ids stable: other sample data refers to them.
export interface SampleAccount {
  /** OpenID subject. */
  sub: string;
  /**
   * Username, email, memberId and sub each differ from account to account. The type cannot enforce
   * that, so an entry copied to make a new one needs all four changed.
   */
  username: string;
  /**
   * Kept as plain text because startup prints the first one for the developer. It does not
   * identify an account: several entries share the same password.
   */
  password: string;
  email: string;
  firstName: string;
  lastName: string;
  /** Loyalty number. */
  memberId: string;
}

/**
 * The first entry has a special part: main.ts prints its username and password as the sample
 * sign-in, so reordering the list changes what is shown at startup. The readonly type stops code
 * from adding, removing or replacing entries at compile time only; the fields of each account can
 * still be assigned, and such a change would be seen by every importer of this array.
 */
export const sampleAccounts: readonly SampleAccount[] = [
  {
    sub: '6f1c2a4e-3b7d-4c59-9a21-5d8e0f4b7c11',
    username: 'passenger',
    password: 'nerova123',
    email: 'passenger@example.com',
    firstName: 'Ana',
    lastName: 'Silva',
    memberId: '700100200',
  },
  {
    sub: '0b9d7e35-8a42-4f1e-b6c3-27e4a9d15f02',
    username: 'frequent',
    password: 'palmora456',
    email: 'frequent@example.com',
    firstName: 'Jean',
    lastName: 'Martin',
    memberId: '700300400',
  },
  {
    sub: '1c5e8f20-4a6b-4d3e-8f71-3b9a2c6d4e03',
    username: 'notrips',
    password: 'nerova789',
    email: 'notrips@example.com',
    firstName: 'Rui',
    lastName: 'Costa',
    memberId: '700500600',
  },
  {
    sub: '2d6f9a31-5b7c-4e4f-9a82-4cab3d7e5f04',
    username: 'pastnext',
    password: 'nerova789',
    email: 'pastnext@example.com',
    firstName: 'Maria',
    lastName: 'Sousa',
    memberId: '700600700',
  },
  {
    sub: '3e7a0b42-6c8d-4f50-ab93-5dbc4e8f6a05',
    username: 'allover',
    password: 'nerova789',
    email: 'allover@example.com',
    firstName: 'Pedro',
    lastName: 'Alves',
    memberId: '700700800',
  },
  {
    sub: '4f8b1c53-7d9e-4a61-bca4-6ecd5f9a7b06',
    username: 'blue',
    password: 'nerova789',
    email: 'blue@example.com',
    firstName: 'Emma',
    lastName: 'Wilson',
    memberId: '700800900',
  },
  {
    sub: '5a9c2d64-8eaf-4b72-cdb5-7fde6a0b8c07',
    username: 'noloyalty',
    password: 'nerova789',
    email: 'noloyalty@example.com',
    firstName: 'Luis',
    lastName: 'Pereira',
    memberId: '700900100',
  },
  {
    sub: '6b0d3e75-9fb0-4c83-dec6-80ef7b1c9d08',
    username: 'twoaddress',
    password: 'nerova789',
    email: 'twoaddress@example.com',
    firstName: 'Sofia',
    lastName: 'Mendes',
    memberId: '701000200',
  },
  {
    sub: '7c1e4f86-a0c1-4d94-efd7-91f08c2dae09',
    username: 'failsave',
    password: 'nerova789',
    email: 'failsave@example.com',
    firstName: 'Tiago',
    lastName: 'Rocha',
    memberId: '701100300',
  },
];
