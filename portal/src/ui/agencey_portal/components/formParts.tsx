import { useEffect, useMemo, useReducer, useState, type ReactNode } from "react";
import { UploadArt } from "../../../components/registrationPictures";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { FormState, TextHolder, type FieldCheck, type FormKey } from "../../../utils/common/forms";
import type { PhotoRoad } from "../../../utils/common/photoRoad";

export interface FieldSpec {
  /** The text holder the field writes to; a field without one keeps its value in the form (a drop-down). */
  holder?: TextHolder;
  initial?: string;
  check?: FieldCheck;
}

/** Each form's text holders by field name: its own holders and those of its drop-downs. */
const holders = new WeakMap<FormState, Record<string, TextHolder>>();

/** A named-field form on screen under `key`: its fields' values, messages and rebuilds. */
export function useForm(key: FormKey, spec: Record<string, FieldSpec>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useMemo(() => {
    const s = new FormState();
    for (const [name, f] of Object.entries(spec)) {
      const holder = f.holder ?? Object.assign(new TextHolder(), { text: f.initial ?? "" });
      s.fields.set(name, { read: () => holder.text, reset: () => void (f.holder === undefined && (holder.text = f.initial ?? "")), check: f.check });
      holders.set(s, { ...(holders.get(s) ?? {}), [name]: holder });
    }
    return s;
    // The form is built once per screen, as its fields are.
  }, [key]);
  useEffect(() => {
    key.currentState = state;
    const stop = state.listen(rebuild);
    return () => {
      stop();
      if (key.currentState === state) key.currentState = undefined;
    };
  }, [key, state]);
  return {
    value: (name: string) => holders.get(state)?.[name]?.text ?? "",
    set: (name: string, text: string) => {
      const h = holders.get(state)?.[name];
      if (h) h.text = text;
      // An edited field's message goes; the next save checks it again.
      delete state.errors[name];
      rebuild();
    },
    error: (name: string) => state.errors[name],
  };
}

export type RegistrationForm = ReturnType<typeof useForm>;

/** A label with the red mark of a required field. */
export function FieldLabel({ text, required = true, htmlFor }: { text: string; required?: boolean; htmlFor?: string }) {
  return (
    <label className="portal-reg-label" htmlFor={htmlFor}>
      {commonVariable.tr(text)}
      {required && <span className="portal-required"> *</span>}
    </label>
  );
}

/** One outlined text field under its label, with its message under it. */
export function TextField({ form, name, label, hint, required = true, type = "text", inputMode }: {
  form: RegistrationForm; name: string; label: string; hint: string; required?: boolean; type?: "text" | "email"; inputMode?: "numeric" | "email" | "text";
}) {
  const tr = commonVariable.tr;
  const error = form.error(name);
  const id = `portal-field-${name}`;
  return (
    <div className="portal-reg-field">
      <FieldLabel text={label} required={required} htmlFor={id} />
      <input
        id={id}
        name={name}
        className={error ? "portal-reg-input portal-reg-input-error" : "portal-reg-input"}
        type={type}
        inputMode={inputMode}
        dir="auto"
        autoComplete="off"
        placeholder={tr(hint)}
        value={form.value(name)}
        aria-invalid={error !== undefined}
        onChange={(e) => form.set(name, e.target.value)}
      />
      {error && <div className="portal-field-error" role="alert">{tr(error)}</div>}
    </div>
  );
}

/** A drop-down whose items show translated and whose values stay as written. */
export function DropDown({ form, name, label, hint, items }: { form: RegistrationForm; name: string; label: string; hint: string; items: readonly string[] }) {
  const tr = commonVariable.tr;
  const id = `portal-field-${name}`;
  return (
    <div className="portal-reg-field">
      <FieldLabel text={label} htmlFor={id} />
      <select
        id={id}
        name={name}
        className="portal-reg-input portal-reg-select"
        aria-label={tr(hint)}
        value={form.value(name)}
        onChange={(e) => form.set(name, e.target.value)}
      >
        {items.map((item) => (
          <option key={item} value={item}>
            {tr(item.trim())}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A picture from a file, shown while it is the slot's; its address lives only as long as the picture is shown. */
export function FilePicture({ file, className, alt }: { file: File; className: string; alt: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? <img className={className} src={url} alt={alt} draggable={false} /> : null;
}

/** The 190 × 190 picture card of the KYC and selfie steps (100 × 100 for the logo). */
export function PictureCard({ picture, onTap, label, small }: { picture: File | undefined; onTap?: () => void; label: string; small?: boolean }) {
  const tr = commonVariable.tr;
  const inner = picture ? <FilePicture file={picture} className="portal-card-picture" alt={tr(label)} /> : <UploadArt />;
  const cls = `portal-picture-card${small ? " portal-picture-card-small" : ""}${picture ? " portal-picture-card-filled" : ""}`;
  return onTap ? (
    <button type="button" className={cls} aria-label={tr(label)} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={cls}>{inner}</div>
  );
}

/** "Add Photo!": the gallery or the camera; a tap outside closes it with no choice. */
export function PhotoSourceDialog({ road, onClose }: { road: PhotoRoad; onClose: () => void }) {
  const tr = commonVariable.tr;
  const choose = (camera: boolean) => {
    onClose();
    void (camera ? road.openCamera() : road.openGallery());
  };
  return (
    <div className="portal-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="portal-alert portal-photo-source" role="dialog" aria-labelledby="portal-photo-title" data-testid="portal-photo-source">
        <h2 id="portal-photo-title">{tr("Add Photo!")}</h2>
        <button type="button" className="portal-photo-choice" onClick={() => choose(false)}>
          {tr("Gallery")}
        </button>
        <div className="portal-gap-small" />
        <button type="button" className="portal-photo-choice" onClick={() => choose(true)}>
          {tr("Camera")}
        </button>
      </div>
    </div>
  );
}

/** A step's scrolling column. */
export function StepBody({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="portal-step-body" data-testid={testId}>
      {children}
    </div>
  );
}
