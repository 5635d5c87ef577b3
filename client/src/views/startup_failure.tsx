/** Shown instead of the app when its stores could not be opened on this device. */
export function StartupFailure() {
  return (
    <main class="zarfo-startup-failure" role="alert">
      <p>برنامه نتوانست اطلاعات ذخیره شده روی این دستگاه را باز کند.</p>
      <button type="button" onClick={() => window.location.reload()}>
        تلاش مجدد
      </button>
    </main>
  );
}
