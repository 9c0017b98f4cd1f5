/** The quoted line of a reply. */
export interface ChatReplayList {
  name?: string;
  txtmsg?: string;
}

/** One line of the room chat; every field may be absent. */
export interface ChatList {
  level?: string;
  name?: string;
  txtmsg?: string;
  color?: string;
  colour_code1?: string;
  colour_code2?: string;
  vip_icon?: string;
  modelOpen?: number;
  topic?: string;
  image?: string;
  userId?: string;
  vipUser?: string;
  frameEffect?: string;
  chatDiff?: string;
  chatReplay?: ChatReplayList;
  adminWarning?: string;
  rank?: string;
}

export interface ChatLineOptions {
  adminWarning?: string;
  /** "0" event lines, "1" the room-opening warning, "2" typed messages and whispers, "" the welcome line. */
  chatDiff?: string;
  chatReplay?: ChatReplayList;
  /** 1: a tap on the line opens nothing. */
  modelOpen?: number;
}
