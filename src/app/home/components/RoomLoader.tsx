/*
 * Draws the loader while MyRoomController's isLoading is true and nothing otherwise, keeping no
 * flag of its own.
 */
import { commonVariable } from "../../../core/CommonVariable";
import { useController } from "../../../core/state/hooks";
import { MyRoomController } from "../../../lists/MyRoomController";
import "./RoomLoader.css";

/** The room-entry loader: white at 50 % over the screen with a spinning-lines indicator. */
export function RoomLoader() {
  const myRoom = useController(MyRoomController, "roomloader");
  if (!myRoom.isLoading) return null;
  // The five lines stand 72 degrees apart, at 0, 72, 144, 216 and 288, which shares out the full
  // circle.
  return (
    <div className="room-loader" data-testid="room-loader">
      <div className={commonVariable.darkTheme ? "room-loader__lines room-loader__lines--dark" : "room-loader__lines"}>
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} style={{ transform: `rotate(${i * 72}deg)` }} />
        ))}
      </div>
    </div>
  );
}
