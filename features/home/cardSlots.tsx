// The home cards that come after the balance card, each deciding by itself whether it
// shows. Until each is in the app its slot draws nothing; the card then takes its place
// here, so the home screen's order stays in one list.

/** The send shortcuts; always shown once built. */
export function QuickLinks() {
  return null;
}

/** This week's budget; shown while a weekly budget is set. */
export function BudgetCard() {
  return null;
}

/** The suggestion to set a budget; shown while none is set, it is not dismissed and a figure exists. */
export function BudgetPrompt() {
  return null;
}

/** Payments started by code and not yet confirmed; shown while there are any. */
export function PendingStrip() {
  return null;
}
