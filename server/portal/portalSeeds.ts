/*
 * Fills a database with demo agencies and what belongs to them. seedPortal asks which listed
 * merchants have no row yet, hashes the passwords of those, then writes merchants, motivators,
 * coin requests and notices in one transaction, so a failure leaves none of them behind. An agency
 * that already has its row is skipped whole: a later run neither undoes a changed password nor
 * brings back removed rows. Request and notice times are reckoned from the `now` passed in.
 */
import { hashPassword } from "../shared/passwords";
import type { StackDb } from "../store/db";

/** Demo merchants of the agency portal; the README names the first. */
export const portalMerchants = [
  {
    agencyCode: "AG1001", username: "MER1001", name: "Sunrise Agency", password: "merchant123", coins: 500, persontage: 10, maxCoins: 1500,
    previousEligible: 1200
  },
  {
    agencyCode: "AG1002", username: "MER1002", name: "Harbor Talent", password: "merchant456", coins: 120, persontage: 5, maxCoins: 300,
    previousEligible: 250
  },
] as const;

/** Where an agency's recharge notices live in the document store. */
export const noticeCollection = (agencyCode: string) => `system-info/system-${agencyCode}/system-${agencyCode}`;

interface MotivatorSeed {
  agencyCode: string;
  sunvaleId: string;
  name: string;
  hostType: string;
  status: string;
  eligibleFrom: string;
  remarks: string;
  selfie: string;
  createdAt: string;
}

/**
 * An entry goes in together with its agency, so its agencyCode has to be one that portalMerchants
 * lists; seedPortal passes over one with another code.
 */
const motivatorSeeds: MotivatorSeed[] = [
  {
    agencyCode: "AG1001", sunvaleId: "P100001", name: "Asha Demo", hostType: "video", status: "approved", eligibleFrom: "2026-01-01",
    remarks: "Top host of the month", selfie: "/_stack/covers/100001.svg", createdAt: "2025-11-02 10:15:00"
  },
  {
    agencyCode: "AG1001", sunvaleId: "P100002", name: "Ravi Demo", hostType: "audio", status: "approved", eligibleFrom: "2026-02-01", remarks: "",
    selfie: "", createdAt: "2025-12-11 18:40:00"
  },
  {
    agencyCode: "AG1001", sunvaleId: "P100003", name: "Meera Demo", hostType: "video", status: "pending", eligibleFrom: "",
    remarks: "KYC under review", selfie: "/_stack/covers/100003.svg", createdAt: "2026-01-20 09:05:00"
  },
  {
    agencyCode: "AG1001", sunvaleId: "P100021", name: "Kiran Rao", hostType: "audio", status: "rejected", eligibleFrom: "", remarks: "Selfie unclear",
    selfie: "", createdAt: "2026-02-03 14:22:00"
  },
  {
    agencyCode: "AG1002", sunvaleId: "P100031", name: "Lina Haddad", hostType: "video", status: "approved", eligibleFrom: "2026-01-15", remarks: "",
    selfie: "", createdAt: "2025-10-08 12:00:00"
  },
];

/**
 * PortalStore.motivators parses this JSON and spreads it into its result, so a key renamed here
 * changes what its callers get. The mailbox name is the id in lower case, p100001 for P100001.
 */
function hostJson(m: MotivatorSeed): Record<string, unknown> {
  return {
    sunvale_id: m.sunvaleId, name: m.name, agency_code: m.agencyCode, contact: "+971500000000", email: `${m.sunvaleId.toLowerCase()}@parlora.app`,
    state: "Dubai", country: "United Arab Emirates",
    payment_type: "bank", nation_id_pic_front: "", national_id_pic_back: "", selfie_pic: m.selfie, selfie_national_pic: "",
    national_id: "784-0000-0000000-0", tax_id: "",
    status: m.status, pincode: "00000", payout_method: "bank", host_type: m.hostType, created_at: m.createdAt, updated_at: m.createdAt,
    eligibleFrom: m.eligibleFrom, remarks: m.remarks,
  };
}

const HOUR_MS = 3_600_000; // ms
const DAY_MS = 24 * HOUR_MS;

/** The agency portal's demo data: merchants with hashed passwords, their motivators, a few coin requests and recharge notices. */
export async function seedPortal(db: StackDb, now = Date.now()): Promise<void> {
  const exists = db.prepare("SELECT 1 FROM portal_merchants WHERE agency_code = ?");
  // Decided per agency by its code alone: with AG1001 present and AG1002 absent, just Harbor
  // Talent and its one motivator are written.
  const missing = portalMerchants.filter((m) => !exists.get(m.agencyCode));
  if (missing.length === 0) return;
  // Awaited ahead of the transaction, whose body has no await and runs in one go. Promise.all
  // keeps the order, so hashes[i] belongs to missing[i].
  const hashes = await Promise.all(missing.map((m) => hashPassword(m.password)));
  const insertMerchant = db.prepare(
    "INSERT OR IGNORE INTO portal_merchants (agency_code, username, name, password_hash, coins, persontage, max_coins, previous_eligible) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const insertMotivator = db.prepare("INSERT OR IGNORE INTO portal_motivators (agency_code, sunvale_id, json) VALUES (?, ?, ?)");
  const insertRequest = db.prepare(
    "INSERT OR IGNORE INTO portal_coin_requests (uid, agency_code, request_qty, eligible_qty, total_coins, status, buy_status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const insertDocument = db.prepare("INSERT OR IGNORE INTO documents (collection, id, json) VALUES (?, ?, ?)");
  const d = new Date(now);
  // Midnight on the first in the server's local time zone.
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  // Keeps the recent requests inside the current month even in its first hours. With `now` at
  // 02:00 on the 2nd, 30 hours back would be 20:00 in the month before, so 00:01 on the 1st is
  // taken; 3 hours back is 23:00 on the 1st and stands.
  const thisMonth = (hoursAgo: number) => Math.max(monthStart + 60_000, now - hoursAgo * HOUR_MS);
  db.transaction(() => {
    missing.forEach((m, i) => insertMerchant.run(m.agencyCode, m.username, m.name, hashes[i], m.coins, m.persontage, m.maxCoins, m.previousEligible));
    for (const m of motivatorSeeds) if (missing.some((x) => x.agencyCode === m.agencyCode)) insertMotivator.run(
      m.agencyCode,
      m.sunvaleId,
      JSON.stringify(hostJson(m))
    );
    if (missing.some((m) => m.agencyCode === "AG1001")) {
      const requests: [string, number, string, string, number][] = [
        ["BC-AG1001-0004", 400, "approved", "completed", thisMonth(30)],
        ["BC-AG1001-0005", 250, "pending", "pending", thisMonth(3)],
        ["BC-AG1001-0001", 600, "approved", "completed", monthStart - 9 * DAY_MS],
        ["BC-AG1001-0002", 900, "rejected", "cancelled", monthStart - 6 * DAY_MS],
        ["BC-AG1001-0003", 300, "approved", "completed", monthStart - 2 * DAY_MS],
      ];
      // The figures repeat those of AG1001 above: 1200 is its previousEligible, 1500 its maxCoins
      // and 500 its coins. A change there has to be made here too, or the two drift apart.
      for (const [uid, qty, status, buy, at] of requests) insertRequest.run(uid, "AG1001", qty, at < monthStart ? 1200 : 1500, 500, status, buy, at);
      const notices: [string, string, number][] = [
        ["seed-1", "Your recharge of 600 coins has been credited.", now - 49.4 * HOUR_MS],
        ["seed-2", "Your recharge of 400 coins has been credited.", now - 27.25 * HOUR_MS],
        ["seed-3", "Top-up request BC-AG1001-0005 is being reviewed.", now - 2.1 * HOUR_MS],
      ];
      for (const [id, message, time] of notices) insertDocument.run(noticeCollection("AG1001"), id, JSON.stringify({ message, time }));
    }
  })();
}
