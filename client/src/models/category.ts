import { asJsonObject, readInt, readString } from "./json_reader";

const kCategoryPictures = "assets/images/categories/category";
/** Ids up to this one have a picture of their own. */
const kLastPicturedCategoryId = 12;

/** An expense category. */
export class Category {
  id: number;
  name: string;
  /** Asset path of its picture, fixed when the record is made. */
  iconPath = "";

  /** `isDarkTheme` is the theme at the moment of making: later theme changes do not move the path. */
  constructor(id: number, name: string, isDarkTheme: boolean) {
    this.id = id;
    this.name = name;
    this.setCategoryId(isDarkTheme);
  }

  private setCategoryId(isDarkTheme: boolean): void {
    if (this.id <= kLastPicturedCategoryId) this.iconPath = `${kCategoryPictures}${this.id}.png`;
    else this.iconPath = `${kCategoryPictures}${isDarkTheme ? "00" : "0"}.png`;
  }

  /** The caller passes the theme now in force (`kThemeController().isDark`). */
  static fromJson(value: unknown, isDarkTheme: boolean): Category {
    const json = asJsonObject(value, "category");
    return new Category(readInt(json, "id", 0), readString(json, "name", ""), isDarkTheme);
  }
}
