/**
 * The room link's client id. It starts with the signed-in user id followed by
 * "1", as the room channel names it; a broker keeps one connection per client
 * id and throws the older one out, so each link adds its own mark after a
 * "-" (two pages or devices of one account never take each other's place).
 */
export function mqttClientId(userId: string, mark: string): string {
  return `${userId}1-${mark}`;
}

/** A fresh mark for one link: 12 characters of [0-9a-z]. */
export function newLinkMark(random: () => number = Math.random): string {
  let mark = "";
  for (let i = 0; i < 12; i++) mark += Math.floor(random() * 36).toString(36);
  return mark;
}

const MARK = /^[0-9A-Za-z]{1,32}$/;

/**
 * Whether `clientId` belongs to `userId`: his id and "1", alone or with a
 * link's mark after "-". The "-" keeps P12's ids apart from P121's ("P121-…"
 * against "P1211-…").
 */
export function clientIdBelongsTo(clientId: string, userId: string): boolean {
  const own = `${userId}1`;
  if (clientId === own) return true;
  return clientId.startsWith(`${own}-`) && MARK.test(clientId.slice(own.length + 1));
}
