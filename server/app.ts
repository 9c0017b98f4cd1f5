import { videoFileRoutes } from "./doubles/videoFiles";
import { chatFileRoutes } from "./service/routes/customerFileUpload";
import { LuckyDraws, luckyDrawRoutes } from "./dev/luckyDraws";
import Fastify, { LogController, type FastifyInstance } from "fastify";
import { roomCoverRoutes } from "./web/roomCovers";
import { roomPictureRoutes } from "./web/roomPictures";
import { mallPictureRoutes } from "./web/mallPictures";
import { seededSongRoutes } from "./web/seededSongs";
import { gamePageRoutes } from "./web/gamePages";
import { openStores, type Stores } from "./store";
import { changeCount, openDb, type StackDb } from "./store/db";
import { seed } from "./store/seeds";
import { appRoutes, fixtureRoutes } from "./web/builtApp";
import { cacheProbeRoutes } from "./dev/cacheProbe";
import { crashReportRoutes } from "./doubles/crashReports";
import { emojiFileRoutes } from "./doubles/emojiFiles";
import { healthRoutes } from "./web/health";
import { googleChooserRoutes } from "./doubles/googleChooser";
import { phoneAuthRoutes } from "./doubles/phoneAuth";
import { webSocketRoutes } from "./web/webSockets";
import { MQTT_WEBSOCKET_PATH, RoomBroker } from "./mqtt/roomBroker";
import { MAX_MQTT_PACKET_BYTES } from "./mqtt/publishLimits";
import { chatRoomAdmission, type ChatRoomAdmission } from "./mqtt/chatRoomAdmission";
import { awayRoads } from "./mqtt/awayRoads";
import { MediaPresence, mediaMembers } from "./mqtt/mediaPresence";
import { rtcDevRoutes } from "./dev/rtcDev";
import { LivingDemo, type LivingDemoOptions } from "./dev/livingDemo/livingDemo";
import { stagePreviewRoutes } from "./dev/livingDemo/stagePreview";
import type { ServiceContext } from "./service/context";
import { shortLinkRoutes } from "./doubles/shortLinks";
import { DEV_TRANSLATE_KEY, translationRoutes } from "./doubles/translation";
import { billingRoutes } from "./doubles/billing";
import { remoteConfigRoutes } from "./doubles/remoteConfig";
import { storageRoutes } from "./doubles/storage";
import { webPageRoutes } from "./doubles/webPages";
import type { StackSettings } from "./settings";
import { refuse, routeRules, type DeclaredRoute } from "./shared/routes";
import { serviceRoutes } from "./service";
import { devControlRoutes } from "./dev/devControl";
import { roomDevRoutes } from "./dev/roomControl";
import { storeUpdateRoutes } from "./doubles/storeUpdate";
import { DocumentService } from "./doubles/documents";
import { ChatRooms, handleImSocket, MAX_IM_REQUEST_BYTES } from "./doubles/imService";
import { wordFileRoutes } from "./doubles/wordFiles";
import { giftFileRoutes } from "./doubles/giftFiles";
import { versionControlRoutes } from "./dev/versionControl";
import { portalNoticeRoutes } from "./dev/portalNotices";
import { portalNoticeReads, portalRoutes } from "./portal";
import { IdentityTokens, identitySecret } from "./shared/identityTokens";
import { readableLog, requestLine } from "./web/requestLog";
import { PushRelay } from "./doubles/pushRelay";
import type { SimulatedEngineHost } from "./doubles/rtcHost";
import { sessionUser } from "./service/auth";
import { JanusMediaRooms, rtcSideRoutes, startMediaServer, type JanusServer } from "./doubles/janus";
import { admitted } from "./shared/mediaAdmission";
import { topicOf } from "./store/liveStreams";
import {
  AccountRate,
  AccountRoads,
  DOCUMENT_WRITE_BURST,
  DOCUMENT_WRITES_PER_SECOND,
  MAX_DOCUMENT_FRAME_BYTES,
  MAX_PUSH_FRAME_BYTES
} from "./shared/roadGuard";

export interface Stack {
  app: FastifyInstance;
  db: StackDb;
  stores: Stores;
  /** Signs and checks the identity tokens of the sign-in doubles. */
  identity: IdentityTokens;
  /** Every route the stack declared, with its access level and request schema. */
  routes: DeclaredRoute[];
  /** The rooms' MQTT broker and event relay; on the WebSocket path, and on TCP once `listenTcp` is called. */
  rooms: RoomBroker;
  /** The push service's double. */
  pushRelay: PushRelay;
  /** The simulated RTC engine hosts of the apps connected now, one per socket. */
  rtcHosts: ReadonlySet<SimulatedEngineHost>;
  /** The cloud document service behind "/_stack/documents". */
  documentService: DocumentService;
  /** The media server, when pages use real media and it started. */
  janus: JanusServer | null;
  /** The live streams' rooms on the media server, with their members' media credentials; none without it. */
  media: JanusMediaRooms | undefined;
  /** The demo hosts broadcasting in seeded rooms, when the settings ask for them and they could start. */
  livingDemo: LivingDemo | null;
}

export interface StackOptions {
  /** Where the request log goes instead of standard output (also in test mode). */
  logStream?: NodeJS.WritableStream;
}

/** The local service stack: one Fastify process on loopback. */
export async function buildStack(settings: StackSettings, options: StackOptions = {}): Promise<Stack> {
  const { app, readable } = stackServer(settings, options);
  const routes = routeRules(app, settings.mode === "production");
  if (readable) app.addHook("onResponse", async (req, reply) => req.log.debug({ req, status: reply.statusCode, ms: reply.elapsedTime }, "request"));
  const db = openDb(settings.dataDir);
  app.addHook("onClose", async () => db.close());
  await seed(db, settings.portalNow);
  const stores = openStores(db, settings);
  const dev = settings.mode !== "production";
  const identity = new IdentityTokens(identitySecret(settings), stores.usedIdentityTokens);

  healthRoutes(app);
  // Sign-in doubles: they hand out identity tokens to whoever asks, so never in production.
  if (dev) googleChooserRoutes(app, identity);
  if (dev) phoneAuthRoutes(app, settings, identity);
  const luckyDraws = new LuckyDraws();
  const { rooms, chatAdmission, chatRooms, pushRelay, documentService } = await accountRoads(app, settings, stores, db, luckyDraws);
  const rtcHosts = socketRoutes(app, { rooms, chatAdmission, chatRooms, pushRelay, documentService, stores });
  webDoubleRoutes(app, settings, stores, dev);
  const { janus, media } = await mediaRooms(app, settings, stores, rooms);
  const service = await serviceRoutes(app, stores, settings, identity, documentService, media);
  service.pk = rooms.relay.pk;
  const portalNow = settings.portalNow === undefined ? undefined : () => settings.portalNow as number;
  portalNoticeReads(documentService.rules, await portalRoutes(app, db, settings.sessionIdleMs, portalNow, settings.dataDir), portalNow);
  rooms.presence.roads = awayRoads(rooms, service);
  service.presence = rooms.presence;
  // A member's media leaving Janus is a sign of his absence too, read from Janus's own participant lists.
  if (janus) {
    const mediaPresence = new MediaPresence(rooms.presence, mediaMembers(stores.liveStreams, stores.roomPresence), (topic) => janus.participants(topic));
    mediaPresence.start();
    app.addHook("onClose", async () => mediaPresence.stop());
  }
  await sessionDoubleRoutes(app, settings, { stores, service, pushRelay, rooms, luckyDraws, documentService, rtcHosts });
  await appRoutes(app, settings.distDir, dev);
  const livingDemo = await startLivingDemo(
    app,
    settings,
    { service, media, janus, chat: { admission: chatAdmission, rooms: chatRooms }, roomChannel: {
      relayAs: (userId, flat) => rooms.relayAs(userId, flat),
      partnerOf: (topic) => rooms.relay.pk.partnerOf(topic)
    } }
  );
  return { app, db, stores, identity, routes, rooms, pushRelay, rtcHosts, documentService, janus, media, livingDemo };
}

/** The Fastify server with the stack's log: lines for a person outside production, a request only at debug level. */
function stackServer(settings: StackSettings, options: StackOptions): { app: FastifyInstance; readable: boolean } {
  const logged = settings.mode !== "test" || options.logStream !== undefined;
  // Outside production the log is for a person: readable lines, a request only at debug level.
  const readable = settings.mode !== "production";
  const app = Fastify({
    logger: logged
      ? {
          level: settings.logLevel,
          stream: readable ? readableLog(options.logStream ?? process.stdout) : options.logStream,
          redact: ["req.headers.authorization", 'req.headers["x-parlora-session"]'],
          serializers: { req: requestLine },
        }
      : false,
    logController: new LogController({ disableRequestLogging: readable }),
    // Closing ends kept-alive connections of an open app too, not only idle ones.
    forceCloseConnections: true,
    // A URL the router cannot read is refused in the envelope like any other bad request.
    frameworkErrors: (error, _req, reply) => refuse(reply, error.statusCode && error.statusCode < 500 ? error.statusCode : 400, error.message),
  });
  return { app, readable };
}

/**
 * The roads an account travels beside REST: the rooms' broker, the IM chat rooms, pushes and the cloud documents,
 * each closed to a signed-out, banned or deleted account.
 */
async function accountRoads(app: FastifyInstance, settings: StackSettings, stores: Stores, db: StackDb, luckyDraws: LuckyDraws) {
  const inGoodStanding = (userId: string) => stores.accounts.banOf(userId) === undefined && !stores.accounts.isDeleted(userId);
  const liveSession = (userId: string, session: string) => inGoodStanding(userId) && stores.sessions.check(session, userId, "session");
  const rooms = await RoomBroker.start({
    // A banned or deleted account signs in nowhere, whatever credential it still holds.
    checkSession: (token, userId) => inGoodStanding(userId) && stores.sessions.check(token, userId, "session"),
    stores,
    relay: { random: luckyDraws.draw },
    warn: (line) => app.log.warn(line),
    changes: changeCount(db),
  });
  app.addHook("onClose", () => rooms.close());
  const chatAdmission = chatRoomAdmission(stores, rooms.relay.admission, rooms.rights);
  const chatRooms = new ChatRooms(chatAdmission.mayBeIn);
  // Signing out or a ban ends the account's room links too, not only its REST calls.
  const endedSession = stores.sessions.onEnded((userId) => {
    rooms.closeLinksOf(userId, (credential) => liveSession(userId, credential));
    if (!stores.sessions.holdsAny(userId, "session")) chatRooms.closeAccount(userId);
  });
  const pushRelay = new PushRelay();
  const documentsNow = settings.documentsNow;
  const documentService = new DocumentService(stores.documents, liveSession, documentsNow === undefined ? undefined : () => documentsNow);
  documentService.writeRate = new AccountRate(DOCUMENT_WRITES_PER_SECOND, DOCUMENT_WRITE_BURST);
  // A ban or a deletion shuts the account out of the room, chat and document roads at once: its links close now, and a new one is refused by the
  // session checks.
  const roads = new AccountRoads();
  roads.add((userId) => rooms.closeLinksOf(userId));
  roads.add((userId) => chatRooms.closeAccount(userId));
  roads.add((userId) => documentService.closeUser(userId));
  const shut = (userId: string) => roads.shut(userId, (line) => app.log.warn(line));
  const banned = stores.accounts.onBanned(shut);
  const deleted = stores.accounts.onDeleted((userId) => {
    // A deleted account's devices hear nothing more. (A banned one's device still takes pushes: the block notice
    // with its unblock credential reaches it that way.)
    shut(userId);
    pushRelay.closeUser(userId);
  });
  app.addHook("onClose", async () => {
    endedSession();
    banned();
    deleted();
  });
  return { rooms, chatAdmission, chatRooms, pushRelay, documentService };
}

type RoadParts = Awaited<ReturnType<typeof accountRoads>> & { stores: Stores };

/** The WebSocket paths of those roads, each with its frame limit; the RTC engine hosts that connect are returned. */
function socketRoutes(app: FastifyInstance, parts: RoadParts): ReadonlySet<SimulatedEngineHost> {
  const { rooms, chatAdmission, chatRooms, pushRelay, documentService, stores } = parts;
  return webSocketRoutes(app, {
    "/_stack/documents": (socket) => documentService.handle(socket),
    "/_stack/im": (socket) => handleImSocket(socket, stores.banners, chatRooms, chatAdmission),
    "/_stack/push": (socket) => pushRelay.attach(socket),
    [MQTT_WEBSOCKET_PATH]: (socket) => rooms.handleWebSocket(socket),
  }, {
    [MQTT_WEBSOCKET_PATH]: MAX_MQTT_PACKET_BYTES,
    "/_stack/im": MAX_IM_REQUEST_BYTES,
    "/_stack/documents": MAX_DOCUMENT_FRAME_BYTES,
    "/_stack/push": MAX_PUSH_FRAME_BYTES
  });
}

/** The outside services' web doubles and the stack's drawn pictures, songs and game pages. */
function webDoubleRoutes(app: FastifyInstance, settings: StackSettings, stores: Stores, dev: boolean): void {
  remoteConfigRoutes(app, settings.remoteConfigFile, dev);
  crashReportRoutes(app, stores.crashReports, dev);
  webPageRoutes(app, dev);
  if (dev) cacheProbeRoutes(app);
  storeUpdateRoutes(app, { dev, latestVersion: process.env.PARLORA_STORE_VERSION });
  emojiFileRoutes(app, dev);
  // A cover shows its host's face: a seeded room's host, else the user whose room it is (a user's room id is his id's digits).
  roomCoverRoutes(app, (digits) => (digits.length <= 9 ? stores.roomDirectory.room(Number(digits))?.hostId : undefined) ?? `P${digits}`);
  roomPictureRoutes(app);
  mallPictureRoutes(app);
  seededSongRoutes(app);
  gamePageRoutes(app);
}

/** The media server, when pages use real media, and the live streams' rooms on it. */
async function mediaRooms(app: FastifyInstance, settings: StackSettings, stores: Stores, rooms: RoomBroker) {
  const janus = await startMediaServer(settings, (line) => app.log.warn(line));
  if (janus) app.addHook("onClose", () => janus.close());
  rtcSideRoutes(app, janus, settings);
  const media = janus ? new JanusMediaRooms(janus, identitySecret(settings), (hostId) => stores.users.find(hostId) !== undefined) : undefined;
  // Streams live before a restart get their media rooms back.
  media?.reopen(
    stores.liveStreams.live().map((s) => ({ roomId: s.roomId, channel: topicOf(s), hostId: s.hostId, viewers: stores.liveStreams.viewersOf(s.roomId) }))
  );
  if (media) rooms.relay.pk.onPairing = (host, guest, paired) => media.pkPairing(host, guest, paired);
  // A viewer who swipes into a room subscribes to its topic before he joins its channel: an open room lets his token
  // into its media first (a locked one only through its PIN, at "audienceStart").
  if (media)
    rooms.onRoomSubscribe = (userId, topic) => {
      const s = stores.liveStreams.find(topic.split("-")[0] ?? "");
      return s && topicOf(s) === topic && s.status === "ACTIVE" && s.locked !== 1 ? admitted(media.entered(s.roomId, userId)) : undefined;
    };
  return { janus, media };
}

/** The doubles that serve a signed-in session (storage, links, translation, files) and the development controls. */
async function sessionDoubleRoutes(app: FastifyInstance, settings: StackSettings, parts: {
  stores: Stores;
  service: ServiceContext;
  pushRelay: PushRelay;
  rooms: RoomBroker;
  luckyDraws: LuckyDraws;
  documentService: DocumentService;
  rtcHosts: ReadonlySet<SimulatedEngineHost>;
}): Promise<void> {
  const { stores, service, pushRelay, rooms, luckyDraws, documentService, rtcHosts } = parts;
  const dev = settings.mode !== "production";
  pushRelay.sessionCheck = (userId, session) => !stores.accounts.isDeleted(userId) && stores.sessions.check(session, userId, "session");
  storageRoutes(app, stores.storageObjects, settings.dataDir, (req) => sessionUser(service.sessions, service.accounts, req), {
    quotaBytes: settings.storageQuotaBytes
  });
  shortLinkRoutes(app, stores.shortLinks, (req) => sessionUser(service.sessions, service.accounts, req));
  translationRoutes(app, settings.translateKey ?? DEV_TRANSLATE_KEY);
  if (dev) billingRoutes(app, stores.purchases, (req) => sessionUser(service.sessions, service.accounts, req));
  if (dev) devControlRoutes(app, service, pushRelay);
  if (dev) luckyDrawRoutes(app, luckyDraws);
  if (dev) roomDevRoutes(app, service, rooms);
  if (dev) versionControlRoutes(app, service);
  if (dev) portalNoticeRoutes(app, documentService);
  wordFileRoutes(app, service.uploadsDir);
  videoFileRoutes(app, service.uploadsDir);
  chatFileRoutes(app, service.uploadsDir);
  giftFileRoutes(app, dev);
  if (dev) rtcDevRoutes(app, rtcHosts);
  if (dev) stagePreviewRoutes(app);
  if (settings.mode === "test" && settings.fixturesDir) await fixtureRoutes(app, settings.fixturesDir);
}

/** The living demo, when the settings ask for it and real media runs: demo hosts broadcasting in seeded rooms. */
async function startLivingDemo(app: FastifyInstance, settings: StackSettings, parts: {
  service: ServiceContext;
  media: JanusMediaRooms | undefined;
  janus: JanusServer | null;
  chat: { admission: ChatRoomAdmission; rooms: ChatRooms };
  roomChannel: LivingDemoOptions["roomChannel"]
}): Promise<LivingDemo | null> {
  const { service, media, janus, chat, roomChannel } = parts;
  if (!settings.livingDemoRooms || settings.mode === "production" || !janus || !media) return null;
  try {
    const demo = await LivingDemo.start({
      service,
      media,
      janus: { url: janus.url, loopbackOnly: (settings.janusIceInterfaces ?? "lo") === "lo" },
      chatAs: (userId, chatRoomId, text) => {
        const admitted = chat.admission.post(userId, chatRoomId, text);
        if (typeof admitted !== "string") return false;
        chat.rooms.postAs(chatRoomId, userId, admitted);
        return true;
      },
      rooms: settings.livingDemoRooms,
      roomChannel,
      log: (line) => app.log.info(line),
    });
    app.addHook("onClose", () => demo.close());
    return demo;
  } catch (error) {
    app.log.warn(`The living demo could not start (${error instanceof Error ? error.message : String(error)}); the seeded rooms stay as they are`);
    return null;
  }
}
