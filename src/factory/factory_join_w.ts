import type { Page } from '../platform/windows';
import { joinForm } from '../shared/joinForm';
import './factory.css';
import { texts } from './texts';

/** `factory_join_w`: applies to join a factory with a reason. */
export default function factoryJoin(page: Page): void {
  const t = texts[page.lang];
  const { fid = '', fname = '' } = page.params('factory_join_w');
  joinForm(page, {
    endpoint: 'Factory/ReqJoin',
    id: { fid },
    name: fname,
    field: 'fname',
    texts: { ...t, label: t.factoryLabel },
  });
}
