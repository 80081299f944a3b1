/** The user's approved clubs as chips. Stand-in until the user centre lands: nothing. */
export function UserClubsSection() {
  return null;
}
