// What other subsystems use of sign-in and account.
export { countries } from "./components/countries";
export { CountryPicker } from "./components/CountryPicker";
export { AuthVerifycontroller } from "./AuthVerifycontroller";
export { PrivacyRequest, PrivacyGetModel } from "./PrivacyRecords";
// The settings page's account dialogs.
export { Signingcontroller } from "./Signingcontroller";
// The profile's side of sign-in and sign-out, installed by the shell.
export { installAuthHooks, type AuthHooks } from "./authHooks";
export { accountRoads } from "./accountRoads";
