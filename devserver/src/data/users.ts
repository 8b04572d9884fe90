// Passengers who can sign in to the stand-in. Keep ids stable: other sample data refers to them.
export interface SampleAccount {
  /** OpenID subject. */
  sub: string;
  username: string;
  password: string;
  email: string;
  firstName: string;
  lastName: string;
  /** Loyalty number. */
  memberId: string;
}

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
];
