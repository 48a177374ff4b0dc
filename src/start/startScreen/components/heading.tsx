import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

/** The heading of a tutorial page. */
export function heading(text: string) {
  return readText(text, { size: 26, fontWeight: 600, color: AppColors.violet, padding: 15 });
}
