export {
  encodeRoomEvent,
  decodeRoomEvent,
  readWrappedEvent,
  RoomEventError,
  type RoomEventObject,
  type RoomEventWire,
  type RoomEventFault,
  type WrappedRoomEvent,
} from "./roomEventCodec";
export {
  SERVICE_TOPICS,
  isServiceTopic,
  serviceTopicOf,
  cutReceivers,
  outgoingOf,
  isSilencedByInvisibility,
  type ServiceTopic,
  type ServiceEventName,
  type InvisibilityFields,
} from "./serviceTopics";
export type { OutgoingRoomEvent, FlatRoomEvent, ImChatEvent, WrappedOutgoingEvent, PublishOutcome, RoomEventPublisher } from "./outgoingEvents";
export {
    RoomEventDispatcher,
    RoomEventInbox,
    admitRoomEvent,
    arrivesBy,
    roomEventContext,
    isDroppedFromPartnerRoom,
    ROOM_EVENT_ORDER,
    MESSAGE_TYPE_ORDER,
    type RoomEventHandler,
    type RoomEventHandlers,
    type RoomEventInboxSession,
    type RoomEventInboxOptions,
    type RoomEventDelivery,
    type RoomEventArrival,
    type DropReport,
    type RoomEventContext,
    type RoomEventName,
    type RoomMessageType,
  } from "./RoomEventDispatcher";
export {
  senderCard,
  wrappedEvent,
  wireEvent,
  messageData,
  emitRoomEvent,
  type SenderCardFields,
  type WireOptions,
  type RoomEventReceiver,
} from "./roomEventFixtures";
export { ImCoreClass, imAccountOf, chatBatchTexts, type ChatRoomSession, type ImTokenSource } from "./ImCoreClass";
export {
  EMPTY_ADMIN_SLOT, rightsKeyOf, roomEventRightOf, senderHoldsRight, standingIn, ROOM_EVENT_RIGHT_KEYS,
  type SenderStanding, type RoomEventRoad, type RoomEventRight, type RightsCase,
} from "./roomEventRights";
export { PRIVILEGED_EVENTS, RIGHTS_ROLES, type PrivilegedEventCase, type RightsIds, type RightsRole } from "./roomEventRightsCases";
export { mqttClientId, newLinkMark, clientIdBelongsTo } from "./mqttClientId";
