import { useCallback } from "react";
import { commonVariable } from "../../../utils/common/CommonVariable";
import type { FormKey, TextHolder } from "../../../utils/common/forms";
import { nationalIdCheck, type RegistrationKind } from "../fieldChecks";
import { FieldLabel, PhotoSourceDialog, PictureCard, StepBody, TextField, useForm } from "./formParts";
import { usePhotoRoad } from "./usePhotoRoad";

/** The KYC step: the national id number, the optional tax id and the national id's picture. */
export function KycForm({ kind, formKey, nationalId, taxId, picture, onPicture }: {
  kind: RegistrationKind; formKey: FormKey; nationalId: TextHolder; taxId: TextHolder; picture: File | undefined; onPicture: (p: File) => void;
}) {
  const tr = commonVariable.tr;
  const form = useForm(formKey, { kycnationnumber: { holder: nationalId, check: nationalIdCheck }, kyctaxid: { holder: taxId } });
  const photo = usePhotoRoad(useCallback((p: File) => onPicture(p), [onPicture]));
  return (
    <StepBody testId={`portal-step-kyc-${kind}`}>
      <h3 className="portal-step-title">{tr(kind === "merchant" ? "KYC Verification" : "KYC Verification ")}</h3>
      <TextField form={form} name="kycnationnumber" label="National Id Number" hint="National Id Number" />
      <TextField form={form} name="kyctaxid" label="Tax Id Number (optional)" hint="Tax ID" required={false} />
      {/* The merchant's label opens the choice too; the motivator's card alone does. */}
      <div className="portal-card-column" onClick={kind === "merchant" ? photo.open : undefined}>
        <PictureCard picture={picture} onTap={kind === "merchant" ? undefined : photo.open} label="Upload National Pic" />
        <FieldLabel text="Upload National Pic" />
      </div>
      {photo.choosing && <PhotoSourceDialog road={photo.road} onClose={photo.close} />}
    </StepBody>
  );
}

/** The last step: a selfie holding the national id. */
export function SelfieStep({ kind, picture, onPicture }: { kind: RegistrationKind; picture: File | undefined; onPicture: (p: File) => void }) {
  const tr = commonVariable.tr;
  const photo = usePhotoRoad(useCallback((p: File) => onPicture(p), [onPicture]));
  return (
    <StepBody testId={`portal-step-selfie-${kind}`}>
      <div className="portal-selfie-step">
        <h3 className="portal-step-title">{tr(kind === "merchant" ? "Selfie with National ID" : "Selfie with National ID ")}</h3>
        <PictureCard picture={picture} onTap={photo.open} label="Selfie with National ID" />
      </div>
      {photo.choosing && <PhotoSourceDialog road={photo.road} onClose={photo.close} />}
    </StepBody>
  );
}
