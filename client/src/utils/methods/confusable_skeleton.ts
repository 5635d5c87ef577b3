import unhomoglyph from "unhomoglyph";

const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;
const kKeptSkeletonsMax = 1000;
const keptSkeletons = new Map<string, string>();

/**
 * What a text looks like, by Unicode's confusables data (the skeleton of UTS #39): Latin "Ali",
 * Cyrillic "Аli" and "A\u200Bli" have one skeleton. Invisible characters are dropped and
 * compatibility forms folded first, so Arabic presentation forms read as their letters. The
 * mapping is Unicode's confusables.txt as the MIT-licensed `unhomoglyph` ships it; it loads
 * with the screens that show members, not with the first screen.
 */
export function confusableSkeleton(text: string): string {
  const kept = keptSkeletons.get(text);
  if (kept !== undefined) return kept;
  const seen = text.replace(INVISIBLE, "").normalize("NFKD");
  const skeleton = unhomoglyph(seen).normalize("NFD").trim();
  // The names of the groups open in one session are few; a flood of others only refills this.
  if (keptSkeletons.size >= kKeptSkeletonsMax) keptSkeletons.clear();
  keptSkeletons.set(text, skeleton);
  return skeleton;
}
