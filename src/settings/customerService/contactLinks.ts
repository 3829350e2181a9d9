// The links that hand a contact to another app.

/** A mail link to `address` alone (no subject, no body), each part of the address percent-encoded. */
export function mailtoLink(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(address)}`;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/** The QQ link that opens the card of the QQ number `uin`. */
export function qqCardLink(uin: string): string {
  return `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${uin}`;
}
