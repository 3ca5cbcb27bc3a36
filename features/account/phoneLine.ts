/**
 * The profile's phone after the country prefix: "+250 788123456". Profile set-up saves the
 * number in its local form with the trunk 0 ("0788123456"), which the prefix replaces,
 * however the rest is spaced; anything else stands as stored.
 */
export function phoneLine(phone: string): string {
  return `+250 ${phone.trim().replace(/^0(?=\d)/, '')}`;
}
