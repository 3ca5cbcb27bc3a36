// The two switch cards above the feed, in their order. Each draws nothing until it is in
// the app; the card then takes its place here.

/** The weekly-report notifications switch; always shown once built. */
export function WeeklyReportToggle() {
  return null;
}

/** The announcements switch; shown only where push is available. */
export function AnnouncementsToggle() {
  return null;
}
