/*
 * Draws the personal details step from the holders, field names and callbacks its parent supplies,
 * so one component serves either registration kind. Typed text goes through `useForm` into the
 * parent's text holders, while the selfie and country are reported through callbacks and shown
 * again from props. The only state kept here is whether the photo dialog or the country sheet is
 * open. Nothing is sent from here: the fields are checked and read through `formKey`.
 */
import { useCallback, useState } from "react";
import { commonVariable } from "../../../utils/common/CommonVariable";
import type { FormKey, TextHolder } from "../../../utils/common/forms";
import { nameCheck, validateEmail, validateMobile, validateSunvaleId, type RegistrationKind } from "../fieldChecks";
import { CountrySheet } from "./CountrySheet";
import { FieldLabel, FilePicture, PhotoSourceDialog, StepBody, TextField, useForm } from "./formParts";
import { UploadArt } from "../../../components/registrationPictures";
import { usePhotoRoad } from "./usePhotoRoad";

export interface PersonalFormProps {
  kind: RegistrationKind;
  formKey: FormKey;
  holders: { name: TextHolder; id: TextHolder; mobile: TextHolder; email: TextHolder };
  /**
   * Used both as the form's field keys and as the inputs' names, so code that reads the form by
   * name must use the same strings.
   */
  names: { name: string; id: string; mobile: string; email: string };
  selfie: File | undefined;
  onSelfie: (picture: File) => void;
  /**
   * Empty until a country is picked; the box then shows no name after "Select Country".
   */
  country: string;
  onCountry: (name: string, code: string) => void;
}

/** The personal-information step: the selfie, name, Parlora id, mobile number, e-mail and country. */
export function PersonalForm({ kind, formKey, holders, names, selfie, onSelfie, country, onCountry }: PersonalFormProps) {
  const tr = commonVariable.tr;
  // The fields are built once per `formKey`. New holders, names or a new `kind` under the same key
  // would not reach the checks already built.
  const form = useForm(formKey, {
    [names.name]: { holder: holders.name, check: nameCheck },
    [names.id]: { holder: holders.id, check: (v) => validateSunvaleId(v, kind) },
    [names.mobile]: { holder: holders.mobile, check: validateMobile },
    [names.email]: { holder: holders.email, check: validateEmail },
  });
  // The road is rebuilt whenever this callback changes, so the parent should pass an `onSelfie`
  // that stays the same between renders.
  const photo = usePhotoRoad(useCallback((p: File) => onSelfie(p), [onSelfie]));
  const [sheet, setSheet] = useState(false);
  return (
    <StepBody testId={`portal-step-personal-${kind}`}>
      <h3 className="portal-step-heading">{tr(kind === "merchant" ? "Upload  your selfie pic" : "Upload your selfie pic")}</h3>
      <button type="button" className="portal-selfie-slot" aria-label={tr("Upload your selfie pic")} onClick={photo.open}>
        {selfie
          ? <FilePicture file={selfie} className="portal-selfie-picture" alt={tr("Upload your selfie pic")} />
          : <UploadArt className="portal-selfie-upload" />}
      </button>
      <TextField form={form} name={names.name} label="Name" hint="Name" />
      <TextField form={form} name={names.id} label="Parlora Id" hint="Parlora ID" />
      <TextField form={form} name={names.mobile} label="Whatsapp/Mob No" hint="Mobile Number" inputMode="numeric" />
      <TextField
        form={form}
        name={names.email}
        label="Email"
        hint="Email ID"
        type={kind === "merchant" ? "email" : "text"}
        inputMode={kind === "merchant" ? "email" : "text"}
      />
      <div className="portal-reg-field">
        <FieldLabel text="Country" />
        <button type="button" className="portal-country-box" onClick={() => setSheet(true)}>
          <span>{tr("Select Country")}</span>
          {country !== "" && <bdi className="portal-country-name">{` (${country}) `}</bdi>}
        </button>
      </div>
      {photo.choosing && <PhotoSourceDialog road={photo.road} onClose={photo.close} />}
      {sheet && (
        <CountrySheet
          onClose={() => setSheet(false)}
          onPick={(c) => {
            setSheet(false);
            // Both the name and the ISO code go up, but only the name comes back through `country`
            // for display.
            onCountry(c.name, c.isoCode);
          }}
        />
      )}
    </StepBody>
  );
}
