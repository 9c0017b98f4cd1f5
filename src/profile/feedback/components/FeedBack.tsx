/*
 * Shows the feedback form and keeps what the user types and picks in local state. The text starts
 * from the signed-in user's profile; a picked picture is held as a File for the mail and previewed
 * through a temporary address. Send passes the current fields and file to sendFeedback, which
 * checks the fields and reports a failing composer, so the page ignores the result and the form
 * stays filled afterwards.
 */
import { useEffect, useState } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { localizationService, tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { screenScale } from "../../../core/screen";
import { registry } from "../../../core/state/registry";
import { CommonFilePicker } from "../../../kit/pickers/CommonFilePicker";
import { ImagePickType } from "../../../kit/pickers/pickTypes";
import { platform } from "../../../platform/platform";
import { MyProfileController } from "../../MyProfileController";
import { SettingsGlyph } from "../../settings/components/settingsGlyphs";
import { sendFeedback, valuesAssign, type FeedbackFields } from "../feedbackMail";
import "./feedback.css";

const PICTURE_LIMIT = 250; // MB

/** A picture the user chose, shown from a blob address that goes with it. */
function usePictureUrl(file: File | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) return setUrl(undefined);
    const next = URL.createObjectURL(file);
    setUrl(next);
    // Runs when another file is picked and when the page closes; without it the browser keeps each
    // picture's blob address alive as long as the document.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  // The address is set from an effect, so the first render after a first pick still returns
  // undefined and draws the empty box until the state change renders again.
  return url;
}

/**
 * A key serves as the state field to edit, the React key and the end of the test id. An entry with
 * lines becomes a textarea of that many rows, one without becomes a single-line input.
 */
const FIELDS: { key: keyof FeedbackFields; hint: string; lines?: number }[] = [
  { key: "name", hint: "Name" },
  { key: "mobile", hint: "Mobile Number" },
  { key: "email", hint: "Email Address" },
  { key: "message", hint: "Feedback", lines: 5 },
];

/** The feedback page: a mail to the support mailbox, handed to the device's composer. */
export function FeedBack() {
  // The function form reads the profile once, at the first render, so a profile that arrives later
  // does not overwrite typed text. With no profile controller registered the fields start empty.
  const [fields, setFields] = useState<FeedbackFields>(() => valuesAssign(registry.maybeFind(MyProfileController)?.body));
  const [pickedImage, setPickedImage] = useState<File | undefined>(undefined);
  const picture = usePictureUrl(pickedImage);
  const openGallery = async () => {
    const file = await CommonFilePicker.getImage(ImagePickType.Gallery, { maxSize: PICTURE_LIMIT, showCropScreen: true });
    // A cancelled pick keeps the picture chosen before.
    if (file) setPickedImage(file);
  };
  // Picks the smaller hint size, 13 instead of 15; an unset locale counts as not Tamil.
  const tamil = localizationService.locale?.[0] === "ta";
  return (
    <section className={commonVariable.darkTheme ? "feedback-page feedback-page--dark" : "feedback-page"} data-testid="feedback-page">
      <header className="feedback-bar">
        <button type="button" className="feedback-bar__back" onClick={() => appNavigator.back()} aria-label={tr("Back")}>
          <SettingsGlyph name="back" size={screenScale.sp(24)} color="currentColor" flip />
        </button>
        <h1 className="feedback-bar__title">{tr("Feedback")}</h1>
        <span className="feedback-bar__end" />
      </header>
      <div className="feedback-form">
        {FIELDS.map(({ key, hint, lines }) => {
          const common = {
            value: fields[key],
            placeholder: tr(hint),
            "aria-label": tr(hint),
            "data-testid": `feedback-${key}`,
            className: "feedback-field",
            dir: "auto",
          };
          // Builds on the latest state rather than on this render's fields, so two changes before
          // the next render both survive.
          const change = (value: string) => setFields((f) => ({ ...f, [key]: value }));
          return lines ? (
            <textarea key={key} rows={lines} {...common} onChange={(e) => change(e.target.value)} />
          ) : (
            <input key={key} type="text" {...common} onChange={(e) => change(e.target.value)} />
          );
        })}
        <div className="feedback-card">
          <span className="feedback-card__label">{tr("Add Image")}</span>
          <div className="feedback-card__row">
            <button
              type="button"
              className={picture ? "feedback-card__box" : "feedback-card__box feedback-card__box--empty"}
              onClick={() => void openGallery()}
              data-testid="feedback-picture"
              aria-label={tr("Add Image")}
            >
              {picture ? <img src={picture} alt="" /> : <SettingsGlyph name="picture" size={screenScale.sp(36)} color="#9ca3af" />}
            </button>
            <span className="feedback-card__hint" style={{ fontSize: `calc(${tamil ? 13 : 15} * var(--wu))` }}>
              {tr("Add Attach image")}
            </span>
          </div>
          <button
            type="button"
            className="feedback-card__send"
            onClick={() => void sendFeedback(platform().mailComposer, fields, pickedImage)}
            data-testid="feedback-send"
          >
            {tr("Send")}
          </button>
        </div>
      </div>
    </section>
  );
}
