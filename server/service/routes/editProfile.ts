import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { countryCode } from "../countryCode";
import { ageOf } from "../userCards";

const GENDERS = ["Male", "Female", "Other"];
const regionName = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });

/** The stored gender as one of the form's words, when it is one in any case. */
const genderWord = (g: string) => GENDERS.find((w) => w.toLowerCase() === g.toLowerCase());

type EditBody = { myId?: Text; name?: Text; country?: Text; dob?: Text; gender?: Text; age?: Text; aboutMe?: Text };

/**
 * The edit-profile form:
 * - GET "editProfile" {myId}: the caller's editable profile, the country as its code;
 * - POST "editProfileUpload": saves it after the checks the form makes
 *   (a name without digits, an age of 18 or more, a known gender and
 *   country), so a client that skips them changes nothing.
 */
export function editProfileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/editProfile", { config: { access: "session" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
    const p = ctx.profiles.read(me);
    return ok({
      name: p?.name ?? "",
      profilePic: p?.profilePic ?? null,
      country: countryCode(p?.country),
      dob: p?.dob ?? null,
      gender: genderWord(p?.gender ?? "") ?? null,
      myId: me,
      profilePic1: null,
      profilePic2: null,
      profilePic3: null,
      profilePic4: null,
      profilePic5: null,
      profilePic6: null,
      aboutMe: p?.aboutMe ?? "",
    });
  });

  app.post<{ Body: EditBody }>(
    "/editProfileUpload",
    { config: { access: "session" }, schema: { body: object({ myId: text, name: text, country: text, dob: text, gender: text, age: text, aboutMe: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, name = "", country = "", dob = "", gender = "", aboutMe = "" } = req.body;
      if (myId !== me) return refused(1, "myId does not match the signed-in account");
      const age = ageOf(dob ?? "");
      const code = (country ?? "").toUpperCase();
      const refusal =
        (name ?? "").trim() === "" ? "Name is Empty"
        : /[0-9]/.test(name ?? "") ? "Numbers not allowed in Name"
        : age === undefined || age < 18 ? "Age should be above 18"
        : code !== "N/A" && countryCode(code) !== code ? "CountryName should not empty"
        : !GENDERS.includes(gender ?? "") ? "Gender must be Male, Female or Other"
        : undefined;
      if (refusal !== undefined) return refused(1, refusal);
      ctx.profiles.update(
        me,
        { name: name ?? "", country: code === "N/A" ? "" : (regionName.of(code) ?? code), gender: gender ?? "", dob: dob ?? "", aboutMe: aboutMe ?? "" }
      );
      return ok({ myId: me, url: null }, "Profile Updated Successfully");
    },
  );
}
