/*
 * Tells why a recurring rule is held and offers the ways on. The reason picks both the message and
 * the buttons: recording all that was missed is offered for "catch_up" alone, going on without it
 * for every reason. Each button sends a command name with the rule's id to one shared flow.
 */
import type { RecurringRule } from "../../../models/recurring_rule";
import { changeRecurringRule } from "../../../utils/flows/change_recurring_rule";
import "./recurring_rules.css";

/**
 * The refused text also serves any reason without an entry here, so that key must stay.
 */
const kHeldMessages: Record<string, string> = {
  catch_up: "موارد عقب افتاده بیش از حد مجاز بود و فقط بخشی از آن ها ثبت شد.",
  members: "عضوی که در این هزینه نام برده شده دیگر در گروه نیست.",
  refused: "ثبت نوبت بعدی ممکن نبود.",
};

/** A held rule's message, with what may be done: record all it missed, or go on from today. */
export function HeldRuleNotice(props: { rule: RecurringRule }) {
  const { rule } = props;
  return (
    <div role="alert" class="rule-held">
      <p>
        {`${rule.name}: `}
        {kHeldMessages[rule.heldReason] ?? kHeldMessages.refused}
      </p>
      <div class="rule-actions">
        {rule.heldReason === "catch_up" && (
          <button
            type="button"
            class="rule-action"
            aria-label={`ثبت همه ${rule.name}`}
            onClick={() => changeRecurringRule("CatchUpRule", rule.id)}
          >
            ثبت همه
          </button>
        )}
        <button
          type="button"
          class="rule-action"
          aria-label={`رد کردن ${rule.name}`}
          onClick={() => changeRecurringRule("ResumeRule", rule.id)}
        >
          رد کردن
        </button>
      </div>
    </div>
  );
}
