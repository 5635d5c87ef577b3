/** Two dots chasing each other on a circle, one cycle every 2 seconds. */
export function ChasingDotsSpinner({ size, color }: { size: number; color: string }) {
  return (
    <span class="zarfo-chasing-dots" style={{ width: size, height: size }} aria-hidden="true">
      <span class="zarfo-chasing-dot" style={{ backgroundColor: color }} />
      <span class="zarfo-chasing-dot" style={{ backgroundColor: color }} />
    </span>
  );
}
