import { useScreenContext } from '@/context/useScreenContext';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

/** Page 0: what the tutorial is for, and that it can be skipped. */
export function Block0() {
  const c = useScreenContext();
  return readText(c.l.startPage0Text, {
    size: 24,
    fontWeight: 500,
    color: AppColors.violet,
    align: 'center',
    padding: 15,
  });
}
