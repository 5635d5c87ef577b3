import { render } from "preact";

function LaunchingFrame() {
  return <main data-route="/launching_screen">زرفو</main>;
}

const root = document.getElementById("app");
if (root) render(<LaunchingFrame />, root);
