import { createElement, type ReactElement } from "react";
import { clock } from "../core/clock";
import { localizationService, tr } from "../core/LocalizationService";
import { buildTextStyle, type Argb } from "./textStyle";

/**
 * Duration and date texts: broadcast lengths, countdowns, track positions,
 * video lengths, notice dates and the age of chat items. Durations are in
 * ms; "now" comes from the app clock so that fake time drives them in tests.
 */

const SECOND = 1000; // ms
const MINUTE = 60 * SECOND; // ms
const HOUR = 60 * MINUTE; // ms
const DAY = 24 * HOUR; // ms

/** At least two digits: a leading 0 before a single digit. */
function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** A duration that can be split into fields; negative, absent or NaN durations count as zero. */
function wholeMs(duration: number | null | undefined): number {
  return typeof duration === "number" && duration > 0 ? Math.floor(duration) : 0;
}

interface Fields {
  days: number;
  hours: number; // within the day
  minutes: number; // within the hour
  seconds: number; // within the minute
}

function fieldsOf(ms: number): Fields {
  return {
    days: Math.floor(ms / DAY),
    hours: Math.floor(ms / HOUR) % 24,
    minutes: Math.floor(ms / MINUTE) % 60,
    seconds: Math.floor(ms / SECOND) % 60,
  };
}

/** The broadcast length or the time left: months, days, h:m:s, m:s or seconds, by size. */
export function timeerDataGet(duration: number | null | undefined): string {
  const f = fieldsOf(wholeMs(duration));
  if (f.days >= 30) return `${twoDigits(Math.round(f.days / 30))} Month`;
  if (f.days >= 1) return `${twoDigits(f.days)} Days`;
  if (f.hours >= 1) return `${twoDigits(f.hours)}:${twoDigits(f.minutes)}:${twoDigits(f.seconds)}`;
  if (f.minutes >= 1) return `${twoDigits(f.minutes)}:${twoDigits(f.seconds)}`;
  return `${twoDigits(f.seconds)} Sec`;
}

/** hh:mm:ss with the hours taken within the day (whole days are not shown). */
export function fullTimeerDataGet(duration: number | null | undefined): string {
  const f = fieldsOf(wholeMs(duration));
  return `${twoDigits(f.hours)}:${twoDigits(f.minutes)}:${twoDigits(f.seconds)}`;
}

/** A track position or length: total whole minutes ":" seconds within the minute. */
export function formatetime(duration: number | null | undefined): string {
  const ms = wholeMs(duration);
  return `${twoDigits(Math.floor(ms / MINUTE))}:${twoDigits(Math.floor(ms / SECOND) % 60)}`;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? "";
  let f = dateFormats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
      hourCycle: "h23",
    });
    dateFormats.set(key, f);
  }
  return f;
}

function isValidDate(d: Date | null | undefined): d is Date {
  return d instanceof Date && Number.isFinite(d.getTime());
}

/**
 * The date line of a titled notice: year-month-day without leading zeros,
 * two blanks, then the hour and the minute on a 24-hour clock ("2024-3-7  09:05").
 * Minute and second alone read as a time of day that never was ("50:0"), so
 * the line gives the time a person reads. The fields are read in `timeZone`
 * (IANA name), the device's zone by default. An absent or invalid date gives "".
 */
export function readDate(dateTime: Date | null | undefined, timeZone?: string): string {
  if (!isValidDate(dateTime)) return "";
  const parts: Record<string, number> = {};
  for (const p of dateFormat(timeZone).formatToParts(dateTime)) {
    if (p.type !== "literal") parts[p.type] = Number(p.value);
  }
  return `${parts.year}-${parts.month}-${parts.day}  ${twoDigits(parts.hour)}:${twoDigits(parts.minute)}`;
}

/** Whole seconds from the instant to now, truncated toward zero; negative for the future, 0 for no date. */
export function dateTimeDiff(dateTime: Date | null | undefined): number {
  if (!isValidDate(dateTime)) return 0;
  return Math.trunc((clock().now() - dateTime.getTime()) / SECOND) || 0;
}

/** The age's unit and count, by the first matching row (whole units, truncated). */
function ageOf(d: number): [Intl.RelativeTimeFormatUnit, number] | undefined {
  const days = Math.trunc(d / DAY);
  const hours = Math.trunc(d / HOUR);
  const minutes = Math.trunc(d / MINUTE);
  const seconds = Math.trunc(d / SECOND);
  if (days >= 7) return ["week", 1];
  if (days >= 1) return ["day", days];
  if (hours >= 1) return ["hour", hours];
  if (minutes >= 1) return ["minute", minutes];
  if (seconds < 3) return undefined;
  return ["second", seconds];
}

const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

function relativeFormat(language: string): Intl.RelativeTimeFormat {
  let f = relativeFormats.get(language);
  if (!f) {
    f = new Intl.RelativeTimeFormat(language, { numeric: "auto" });
    relativeFormats.set(language, f);
  }
  return f;
}

/**
 * The age of a chat item or music entry. In English it reads as the app has
 * always written it ("3 days ago", "1 week ago", "Just now"); in another
 * language it is that language's own relative time, so an Arabic page does
 * not carry English words. An absent date or one in the future is "Just now".
 */
export function timeAgo(dateTime: Date | null | undefined): string {
  const age = isValidDate(dateTime) ? ageOf(clock().now() - dateTime.getTime()) : undefined;
  const language = localizationService.locale?.[0] ?? "en";
  if (language !== "en") return age ? relativeFormat(language).format(-age[1], age[0]) : relativeFormat(language).format(0, "second");
  if (!age) return "Just now";
  const [unit, n] = age;
  return n === 1 ? `1 ${unit} ago` : `${n} ${unit}s ago`;
}

/** The time left of a countdown, with the translated "Left" right after it, bold. */
export function timerFunction(seconds: number, fontSize: number, color: Argb): ReactElement {
  // The time reads left to right as a whole inside a right-to-left line, so "Left" keeps to its end
  // instead of slipping between the seconds and their unit.
  const time = createElement("bdi", { dir: "ltr" }, timeerDataGet(seconds * SECOND));
  // The text puts no blank before the word; in a language of another script the two would run into
  // one ("10 Secالمتبقي"), so there the word keeps a small gap of its own, outside the text.
  const english = (localizationService.locale?.[0] ?? "en") === "en";
  const left = english ? tr("Left") : createElement("span", { style: { marginInlineStart: "0.3em" } }, tr("Left"));
  return createElement("span", { style: buildTextStyle(fontSize, color, { fontWeights: 700 }) }, time, left);
}
