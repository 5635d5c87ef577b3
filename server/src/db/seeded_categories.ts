/** Expense categories offered to every group, ids 1, 2, 3 ... in display order. */
export const seededCategories: readonly { id: number; name: string }[] = [
  { id: 1, name: "خوراک" },
  { id: 2, name: "حمل و نقل" },
  { id: 3, name: "اقامت" },
  { id: 4, name: "خرید" },
  { id: 5, name: "تفریح" },
  { id: 6, name: "قبوض" },
  { id: 7, name: "سلامت" },
  { id: 8, name: "سوخت" },
  { id: 9, name: "کافه و رستوران" },
  { id: 10, name: "هدیه" },
  { id: 11, name: "بلیت" },
  { id: 12, name: "سایر" },
];
