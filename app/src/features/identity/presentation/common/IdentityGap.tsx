/** The 12-point vertical gap between the fields of an identity form. */
export function IdentityGap() {
  return <div style={{ height: 12, flex: '0 0 12px' }} aria-hidden="true" />;
}
