import { CalendarDate } from '../tools/calendarDate';

/**
 * The enlisted ranks, lowest first. A promotion falls on the first day of the month that lies
 * `promotionMonths` after the month of enlistment; from that day on the rank's 연가 of
 * `leaveDays` days can be taken. The calendar labels the day with `label` and names it `dayName`;
 * `recordMember` is the member of the service record that holds the day. 이병 is the rank of the
 * enlistment day itself.
 */
const RANK_TABLE = [
  {
    rank: '이병',
    promotion: null,
  },
  {
    rank: '일병',
    promotion: {
      promotionMonths: 3,
      recordMember: 'privateFirstClassDate',
      leaveType: '일병 연가',
      leaveDays: 10,
      label: '일병',
      dayName: '일병 진급일',
    },
  },
  {
    rank: '상병',
    promotion: {
      promotionMonths: 9,
      recordMember: 'corporalDate',
      leaveType: '상병 연가',
      leaveDays: 8,
      label: '상병',
      dayName: '상병 진급일',
    },
  },
  {
    rank: '병장',
    promotion: {
      promotionMonths: 15,
      recordMember: 'sergeantDate',
      leaveType: '병장 연가',
      leaveDays: 10,
      label: '병장',
      dayName: '병장 진급일',
    },
  },
] as const;

type RankEntry = (typeof RANK_TABLE)[number];
export type Rank = RankEntry['rank'];
type PromotionEntry = Extract<RankEntry, { promotion: object }>;

/** A rank reached by promotion, with what the promotion brings. */
export type Promotion = PromotionEntry['promotion'] & { rank: PromotionEntry['rank'] };
export type PromotionRank = Promotion['rank'];
/** The 연가 leave types, one per promotion. */
export type AnnualLeaveType = Promotion['leaveType'];
/** What the calendar labels a promotion day with. */
export type PromotionLabel = Promotion['label'];
export type PromotionRecordMember = Promotion['recordMember'];

/** The promotions in the order they come. */
export const PROMOTIONS: readonly Promotion[] = RANK_TABLE.flatMap((entry): Promotion[] =>
  entry.promotion === null ? [] : [{ rank: entry.rank, ...entry.promotion }],
);

/** The rank held before any promotion. */
export const FIRST_RANK: Rank = RANK_TABLE[0].rank;

function promotionOfMember(member: PromotionRecordMember): Promotion {
  const promotion = PROMOTIONS.find((candidate) => candidate.recordMember === member);
  if (promotion === undefined) throw new RangeError(`no promotion in ${member}`);
  return promotion;
}

/** The day of the promotion held in `member` for a soldier who enlists on `enlistmentDate`. */
export function promotionDate(
  enlistmentDate: CalendarDate,
  member: PromotionRecordMember,
): CalendarDate {
  const { year, month } = enlistmentDate;
  return CalendarDate.local(year, month + promotionOfMember(member).promotionMonths, 1);
}

/** Each promotion with its day in `record`, in the order they come. */
export function promotionDays(
  record: Readonly<Record<PromotionRecordMember, CalendarDate>>,
): ReadonlyArray<readonly [Promotion, CalendarDate]> {
  return PROMOTIONS.map((promotion) => [promotion, record[promotion.recordMember]] as const);
}

/** The days of 연가 that come with `leaveType`'s promotion. */
export function annualLeaveDays(leaveType: AnnualLeaveType): number {
  const promotion = PROMOTIONS.find((candidate) => candidate.leaveType === leaveType);
  return promotion?.leaveDays ?? 0;
}
