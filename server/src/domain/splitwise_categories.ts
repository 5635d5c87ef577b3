/** The spreadsheet's categories by their English names, as this service's category ids. */
const CATEGORY_OF: Record<string, number> = {
  groceries: 1,
  "food and drink": 1,
  "food and drink - other": 1,
  liquor: 1,
  transportation: 2,
  "bus/train": 2,
  car: 2,
  taxi: 2,
  bicycle: 2,
  parking: 2,
  "transportation - other": 2,
  hotel: 3,
  rent: 3,
  mortgage: 3,
  clothing: 4,
  electronics: 4,
  furniture: 4,
  "household supplies": 4,
  entertainment: 5,
  games: 5,
  movies: 5,
  music: 5,
  sports: 5,
  "entertainment - other": 5,
  utilities: 6,
  electricity: 6,
  "heat/gas": 6,
  water: 6,
  "tv/phone/internet": 6,
  trash: 6,
  cleaning: 6,
  "utilities - other": 6,
  "medical expenses": 7,
  insurance: 7,
  "gas/fuel": 8,
  "dining out": 9,
  gifts: 10,
  plane: 11,
};

/** "سایر": the spreadsheet's "General" and every category without a match. */
const GENERAL_CATEGORY = 12;

export function categoryOfSheet(category: string): number {
  return CATEGORY_OF[category.trim().toLowerCase()] ?? GENERAL_CATEGORY;
}

const SETTLE_UP = new Set([
  "payment",
  "zahlung",
  "pago",
  "paiement",
  "pagamento",
  "betaling",
  "پرداخت",
]);

/** Settle-up rows carry the category "Payment". */
export const isSettleUp = (category: string) => SETTLE_UP.has(category.trim().toLowerCase());
