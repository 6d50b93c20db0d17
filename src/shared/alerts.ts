import { dialog } from '../platform/dialog';
import type { Lang } from '../platform/windows';

/** A confirm as the factory and member screens ask it; resolves true for the first button. */
export async function confirmed(lang: Lang, msg: string): Promise<boolean> {
  const answer = await dialog().confirm(
    lang === 'en' ? { title: 'Warning', msg, buttons: ['OK', 'Cancel'] } : { msg, buttons: ['确定', '取消'] },
  );
  return answer === 1;
}
