/*
 * Holds the categories in one observable list; the `readonly` field keeps that list object, while
 * its contents may change.
 */
import type { Category } from "../models/category";
import { Controller } from "../utils/controller";
import { ObservableList } from "../utils/observable_list";

export class CategoryController extends Controller {
  readonly categories = new ObservableList<Category>();
}
