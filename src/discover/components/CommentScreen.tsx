/*
 * Shows the comments of one video in a scrolling list, with a field below for writing a new one.
 * The screen puts its own controller in the registry, asks it to read the comments once drawn, and
 * takes it out again on leaving. Only the rows chosen by `useScrollRows` are drawn, each measured
 * through the callback it is given. Likes and new comments go to the controller, and its
 * "videoplayer" updates redraw the screen.
 */
import { useEffect, useRef, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { useScrollRows } from "../../kit/components/useScrollRows";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { CommentsController } from "../CommentsController";
import type { DiscoverCommentResponse } from "../DiscoverCommentResponse";
import { commentTime } from "../commentTime";
import { BackIcon, HeartIcon } from "./discoverIcons";
import "./CommentScreen.css";

const ROW_ESTIMATE = 86; // px: a comment of one line with its name, date and likes; rows are measured as drawn

/** A video's comments, read once per opening, with the line to post a new one. */
export function CommentScreen({ videoId, onBack }: { videoId: string; onBack: () => void }) {
  // The initializer runs when the screen mounts and not on later redraws, so the same controller
  // stays in use. It runs while drawing, before `useController` asks for that class on the next
  // line.
  const [comments] = useState(() => registry.put(CommentsController, new CommentsController()));
  useController(CommentsController, "videoplayer");
  const [text, setText] = useState("");
  const box = useRef<HTMLUListElement>(null);
  const list = comments.commentList;
  // Rows are keyed by comment id, so a row keeps its identity when others are added before it; the
  // index serves only where there is no entry.
  const { shown, above, below, measure } = useScrollRows(list.length, box, ROW_ESTIMATE, (i) => list[i]?.id ?? i);
  // The read waits for the effect, and the returned cleanup removes the controller by its class,
  // the same key it was registered under.
  useEffect(() => {
    void comments.getComments(videoId);
    return () => {
      registry.delete(CommentsController);
    };
  }, [comments, videoId]);
  const dark = commonVariable.darkTheme;
  // An ARGB number, as `buildTextStyle` is given throughout this screen; the icons take the same
  // shade as a CSS string instead.
  const ink = dark ? colors.white : 0xff070707;
  // Called by both the Send button and the Enter key. The text is handed over as typed, and the
  // field is emptied at once without waiting for the post to finish.
  const send = () => {
    void comments.postComment(videoId, text);
    setText("");
  };
  // The empty items before and after the rows take the heights `above` and `below`, standing in
  // for the rows not drawn. Without them the scroll length would shrink to the few rows on screen.
  return (
    <section className={dark ? "comments comments--dark" : "comments"} data-testid="comment-screen">
      <header className="comments__top">
        <button type="button" className="comments__back" aria-label="back" onClick={onBack} data-testid="comments-back">
          <BackIcon size={screenScale.w(24)} color={dark ? "#fff" : "#070707"} />
        </button>
        <h1 style={buildTextStyle(22, ink, { fontWeights: 700 })}>{tr("Comments")}</h1>
      </header>
      <ul className="comments__list" ref={box} data-testid="comment-list">
        <li style={{ height: above }} aria-hidden />
        {shown.map(({ key, index }) => (
          <CommentRow
            key={key}
            comment={list[index]}
            index={index}
            measure={measure}
            ink={ink}
            onLike={() => void comments.likeComment(videoId, list[index].id)}
          />
        ))}
        <li style={{ height: below }} aria-hidden />
      </ul>
      <hr className="comments__divider" />
      <div className="comments__input">
        <input
          value={text}
          placeholder={tr("Comment")}
          aria-label={tr("Comment")}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => e.key === "Enter" && send()}
          style={{ ...buildTextStyle(15, ink) }}
          data-testid="comment-input"
        />
        <button type="button" onClick={send} style={buildTextStyle(15, colors.red, { fontWeights: 700 })} data-testid="comment-send">
          {tr("Send")}
        </button>
      </div>
      {comments.isLoading && (
        <div className="comments__loading">
          <ListViewLoader />
        </div>
      )}
    </section>
  );
}

interface CommentRowProps {
  comment: DiscoverCommentResponse;
  /**
   * The position in the whole list, not among the rows drawn: with rows 10 to 15 shown, the first
   * has 10. It is also written to `data-index` on the row.
   */
  index: number;
  /**
   * Used as the row's ref, so React calls it with the element when the row appears and with null
   * when it goes.
   */
  measure: (el: Element | null) => void;
  ink: number;
  onLike: () => void;
}

function CommentRow({ comment, index, measure, ink, onLike }: CommentRowProps) {
  // Worked out on each draw from the comment's own list, so the heart and the count below it come
  // from the same data. With no viewer id the lookup is for "".
  const liked = comment.likes.includes(commonVariable.myId ?? "");
  // The ref must sit on the outer list item, as its height is what counts for scrolling. A
  // `datePublished` that does not parse, such as "abc", gives an empty date from `commentTime`,
  // and the rest of the row is drawn as usual.
  return (
    <li className="comments__row" data-testid="comment-row" data-comment-id={comment.id} data-index={index} ref={measure}>
      <div className="comments__head">
        <div className="comments__avatar">
          <FrameEffectData profilePic={comment.profilePhoto} avatarSize={40} frameEffect="" frameSize={40} seed={comment.uid} />
        </div>
        <div className="comments__body">
          <span style={buildTextStyle(13, ink, { fontWeights: 700 })}><bdi>{comment.username}</bdi>  </span>
          {/* A comment keeps its own direction: an English line ends with its "!" in an Arabic page too. */}
          <div style={buildTextStyle(16, ink)} data-testid="comment-text"><bdi>{comment.comment}</bdi></div>
        </div>
        <button type="button" className="comments__heart" aria-label="like" onClick={onLike} data-testid="comment-like">
          <HeartIcon size={screenScale.w(20)} filled={liked} color={liked ? "#f44336" : commonVariable.darkTheme ? "#fff" : "#070707"} />
        </button>
      </div>
      <div className="comments__meta" style={buildTextStyle(12, colors.grey)}>
        {/* The date reads left to right in every script. */}
        <bdi dir="ltr">{commentTime(comment.datePublished)}</bdi>
        <span data-testid="comment-likes">
          {comment.likes.length} {tr("likes")}
        </span>
      </div>
    </li>
  );
}
