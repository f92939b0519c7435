/*
 * Lays out the inside of the planner's drawer: a backdrop that closes it on a click, and over it
 * the paper with its sections from the name down to the close button. Nothing here keeps state:
 * what is drawn comes from the props, and actions go back to the owner through the callbacks among
 * them. A null `status` or `plan` drops only the cards that need it.
 */
import type { Ref, RefObject } from 'react';
import { CloseButton } from './CloseButton';
import { LeavePlanList } from './LeavePlanList';
import { LeaveSummaryCard } from './LeaveSummaryCard';
import { MaterialIcon } from './MaterialIcon';
import { CALENDAR_MONTH, CALENDAR_TODAY, MILITARY_TECH, SETTINGS } from './materialIconPaths';
import type { PlannerDrawerProps } from './PlannerDrawer';
import { RecordKeepingSection } from './RecordKeepingSection';
import { ServiceStatusCard } from './ServiceStatusCard';

export interface DrawerContentProps extends PlannerDrawerProps {
  /**
   * Receives the paper element, whose `tabIndex` of -1 lets code focus it without making it a Tab
   * stop.
   */
  paper: Ref<HTMLDivElement>;
  /**
   * Filled with the button that opens the settings while that button is mounted.
   */
  settingsButton: RefObject<HTMLButtonElement | null>;
  /** The text the plan is shared as, made when it is shared. */
  shareText(): Promise<string>;
}

interface InfoTileProps {
  /**
   * Path data for `MaterialIcon`, not an icon's name.
   */
  icon: string;
  label: string;
  /**
   * Shown as it stands, so the caller adds the unit: a `classText` of 850 arrives as 850기.
   */
  value: string;
}

/** The info tile: an icon and a label, and below them the value, larger and bold. */
function InfoTile({ icon, label, value }: InfoTileProps) {
  return (
    <div className="velbrook-info-tile">
      <div className="velbrook-info-tile-label">
        <MaterialIcon path={icon} />
        <span>{label}</span>
      </div>
      <p className="velbrook-info-tile-value">{value}</p>
    </div>
  );
}

/**
 * Called as a plain function, not drawn as a component: its elements are part of DrawerContent's
 * own output, and a hook added here would count among DrawerContent's.
 */
function _buildDrawerInfo(
  { classText, enlistmentDate, dischargeDate, onOpenSettings }: PlannerDrawerProps,
  settingsButton: Ref<HTMLButtonElement>,
) {
  return (
    <div className="velbrook-drawer-info">
      <InfoTile icon={MILITARY_TECH} label="기수" value={`${classText}기`} />
      <InfoTile icon={CALENDAR_TODAY} label="입대일" value={enlistmentDate} />
      <InfoTile icon={CALENDAR_MONTH} label="전역일" value={dischargeDate} />
      <button
        ref={settingsButton}
        type="button"
        className="velbrook-plain-button velbrook-touch-area velbrook-contained-button"
        onClick={onOpenSettings}
      >
        <MaterialIcon path={SETTINGS} />
        설정 수정하기
      </button>
    </div>
  );
}

/** What the drawer shows, made when it first opens. */
export function DrawerContent(props: DrawerContentProps) {
  // `status` and `plan` can be null independently: with a status but no plan, the status card is
  // still drawn, with a null next leave, while the summary and the list are left out.
  const { onClose, paper, name, status, plan, onShowLeave, onRecordRead, shareText } = props;
  const { settingsButton } = props;
  return (
    <>
      <div className="velbrook-drawer-backdrop" onClick={onClose} />
      <div ref={paper} className="velbrook-drawer-paper" tabIndex={-1}>
        <div className="velbrook-drawer-header">
          <p className="velbrook-drawer-heading">공군 병사 정보</p>
          {/* Isolated, so that a right-to-left name leaves the order of "님" alone. */}
          <p className="velbrook-drawer-name">
            <bdi>{name}</bdi>님
          </p>
        </div>
        {status !== null && (
          <ServiceStatusCard status={status} nextLeave={plan?.nextLeave ?? null} />
        )}
        <RecordKeepingSection onRecordRead={onRecordRead} />
        {plan !== null && <LeaveSummaryCard summary={plan.summary} />}
        {plan !== null && (
          <LeavePlanList
            coming={plan.coming}
            past={plan.past}
            onShowLeave={onShowLeave}
            shareText={shareText}
            thisYear={plan.year}
          />
        )}
        {_buildDrawerInfo(props, settingsButton)}
        {/* Last to reach, after what the drawer tells; drawn at the header's corner. */}
        <CloseButton className="velbrook-touch-area velbrook-drawer-close" onClick={onClose} />
      </div>
    </>
  );
}
