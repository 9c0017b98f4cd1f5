/** The stack's seeded demo data, in one place. */

export interface DemoUser {
  userId: string;
  name: string;
  password: string;
}

/** Demo accounts of the stack; the README names the first. */
export const demoUsers: DemoUser[] = [
  { userId: "P100001", name: "Asha Demo", password: "parlora123" },
  { userId: "P100002", name: "Ravi Demo", password: "parlora123" },
  { userId: "P100003", name: "Meera Demo", password: "parlora123" },
];

export interface StackGoogleAccount {
  email: string;
  displayName: string;
  photoUrl: string | null;
  uid: string;
  /** The seeded service account this e-mail already signs in to; none = a new account on first sign-in. */
  userId?: string;
}

/** The Google accounts the stack's chooser offers. */
export const googleAccounts: StackGoogleAccount[] = [
  { email: "asha.demo@parlora.app", displayName: "Asha Demo", photoUrl: null, uid: "g-asha-demo-0001", userId: "P100001" },
  { email: "nila.guest@parlora.app", displayName: "Nila Guest", photoUrl: null, uid: "g-nila-guest-0002" },
];

