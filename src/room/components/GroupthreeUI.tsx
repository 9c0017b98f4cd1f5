import { useEffect, useRef } from "react";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { quiltedLayout } from "../../kit/reorderable/quiltedLayout";
import { ReorderableItemsView } from "../../kit/reorderable/ReorderableItemsView";
import { LiveRoomController } from "../LiveRoomController";
import type { RoomSeats } from "../state/RoomSeats";
import { gridPattern, NO_SLOTS, readSlots, SLOT_COLOURS, visibleSlots, type SlotSeats } from "../stage/groupSlots";
import { VideoGroupUi, VideoGroupUiDummy } from "./GuestVideo";
import { seatKeyRef } from "./SeatTiles";
import "./liveRoom.css";

const GRID_HEIGHT = 400; // height design units

/** The nine slot-to-seat numbers, kept between snapshots: a document without slot "0" leaves them as they were. */
function useSlotSeats(seats: RoomSeats): SlotSeats {
  const kept = useRef<SlotSeats>(NO_SLOTS);
  kept.current = readSlots(seats.groupCallModel, kept.current);
  return kept.current;
}

/** The group room's grid of video cells, by the slot document. */
export function GroupthreeUI({ roomId }: { roomId: string }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "groupcall");
  const session = room.liveRoomCommon;
  const seats = useSlotSeats(room.seats);
  useEffect(() => {
    // Once the grid has been drawn, it follows the room's slot document until it goes.
    room.seats.startStream(roomId);
    return () => room.seats.stopStream();
  }, [room, roomId]);
  const kind = session?.broadcastType;
  const { columns, spans } = gridPattern(kind);
  const count = visibleSlots(kind);
  const places = quiltedLayout(count, columns, spans);
  return (
    <div
      className="group-grid"
      style={{ height: screenScale.h(GRID_HEIGHT), gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoRows: `${screenScale.width / columns}px` }}
      data-testid="group-grid"
    >
      {places.map((place, slot) => {
        const seat = seats[slot];
        const row = seat === undefined ? undefined : room.seats.guestList[seat];
        return (
          <div
            key={slot}
            className="group-grid__cell"
            ref={seatKeyRef(session?.gifts.cartKeys[slot])}
            style={{ gridRow: `${place.row + 1} / span ${place.rows}`, gridColumn: `${place.column + 1} / span ${place.columns}` }}
            data-testid={`group-slot-${slot}`}
            data-user={row?.userId ?? ""}
          >
            {row ? <VideoGroupUi row={row} colours={SLOT_COLOURS[slot]} /> : null}
          </div>
        );
      })}
    </div>
  );
}

/** The grid's touch twin: nine cells the host drags onto one another to swap two slots. */
export function GroupthreeDummyUI() {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "groupcall");
  const session = room.liveRoomCommon;
  const seats = useSlotSeats(room.seats);
  const { columns, spans } = gridPattern(session?.broadcastType);
  const onReorder = (start: number, end: number) => {
    // Every grid, the host's too, moves only with the document's next snapshot.
    if (session?.userType === "broad") void room.groupThreedrag(end, start);
  };
  return (
    <div className="group-grid-touch" style={{ height: screenScale.h(GRID_HEIGHT) }} data-testid="group-grid-touch">
      <ReorderableItemsView crossAxisCount={columns} tilePattern={spans} onReorder={onReorder} feedbackBuilder={() => null}>
        {Array.from({ length: 9 }, (_, slot) => {
          const seat = seats[slot];
          const row = seat === undefined ? undefined : room.seats.guestList[seat];
          return (
            <div key={`group-touch-${slot}`} className="group-grid-touch__cell" data-testid={`group-touch-${slot}`}>
              {row && session && seat !== undefined ? <VideoGroupUiDummy row={row} session={session} index={seat} /> : null}
            </div>
          );
        })}
      </ReorderableItemsView>
    </div>
  );
}
