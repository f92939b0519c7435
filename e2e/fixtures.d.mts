/*
 * Types the shared test data and helpers for TypeScript callers, while the code itself is plain
 * JavaScript. Records and notes are objects here, but the store holds only strings:
 * returningSoldier serialises them into StoredValues, which openWithStored writes into the page
 * before reloading it. TypeScript reads these declarations instead of the module, so a changed
 * signature must be changed in both.
 */
import type { Locator, Page } from '@playwright/test';

export interface ScreenSize {
  /** The folder name of its screenshots. */
  name: string;
  /** How a test title speaks of it. */
  title: string;
  width: number;
  height: number;
  colorScheme?: 'light' | 'dark';
}

export type StoredValues = Record<string, string>;
/** Day (storage form) → leave mark, as `calendarNotes` holds them. */
export type Notes = Record<string, string>;

export interface StoredRecord {
  enlistmentDate: string;
  dischargeDate: string;
  performanceDates: { date: string; isEightWeeks: boolean }[];
  privateFirstClassDate: string;
  corporalDate: string;
  sergeantDate: string;
}

export const SCREEN_SIZES: readonly ScreenSize[];
export const DARK_SIZE: ScreenSize;
export const PLANNER_ONLY_SIZES: readonly ScreenSize[];
export const PHONE: { width: number; height: number };
export function storedDay(date: string): string;
/**
 * A count of 5 runs from two days before the centre to two after, a count of 4 from two before to
 * one after.
 */
export function marksAround(centre: string, count: number): Notes;
export const RECORD_846: StoredRecord;
export const JULY_2023_MARKS: Notes;
export const THREE_LEAVES: Notes;
export function returningSoldier(soldier: {
  airforceClass: string;
  notes: Notes;
  record?: StoredRecord;
}): StoredValues;
export function returning846(notes?: Notes): StoredValues;

export function readStoreInPage(): Promise<StoredValues>;
/**
 * Entries come as one array of pairs because page.evaluate passes a single argument.
 */
export function writeStoreInPage(entries: [string, string][], clearFirst?: boolean): Promise<void>;
export function readStore(page: Page): Promise<StoredValues>;
export function openWithStored(page: Page, values: StoredValues, url?: string): Promise<void>;

export function dayCell(page: Page, date: string): Locator;
export function leaveRow(page: Page, leaveType: string): Locator;
export function markDays(page: Page, leaveType: string, days: string[]): Promise<void>;
export function tenInSeoul(date: string): Date;
export function openSettings(page: Page): Promise<void>;
export function openPlannerWithMarks(page: Page, url?: string): Promise<void>;

export const TWO_PANE_SIZES: readonly { width: number; height: number }[];
export function sideScrollsInPage(): string[];
