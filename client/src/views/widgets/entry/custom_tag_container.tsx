import { kTagController } from "../../../constants/strings";
import { CustomIconButton } from "../custom_icon_button";

/** The chosen category as a chip; its close mark drops the choice (the name stays unused). */
export function CustomTagContainer({ name }: { name: string }) {
  return (
    <span class="custom-tag-container">
      <span class="custom-tag-name">{name}</span>
      <CustomIconButton
        onPressed={clearCategoryChoice}
        picture="assets/icons/Close.png"
        color="#FFFFFF"
        size={12}
        label={`حذف دسته بندی ${name}`}
      />
    </span>
  );
}

function clearCategoryChoice(): void {
  kTagController().isTagSelected.value = false;
}
