/** The profile-selection page. */
export function SelectSocialAccounts() {
  return null;
}
