/** Frame of the checkout_screen route; the real screen takes its place. */
export function CheckoutScreen() {
  return <main data-route="/checkout_screen" />;
}
