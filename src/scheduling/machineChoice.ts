/**
 * The machine-choice frame: a row of area buttons over a row of machine buttons. The areas come
 * from `knit/GetRegion`; the first is marked and its machines (`Knit/GetDevByAuth`) loaded. A tap
 * on an area loads its machines; a tap on a machine marks that button and makes it the choice.
 * Nothing is chosen until a machine is tapped; only the reply for the area tapped last fills the
 * machine row; an area without machines empties the row and the choice; a load without a reply
 * alerts and leaves the frame as it was. Used by the task inquiry and the scheduling wizard:
 *
 *   const frame = machineChoiceFrame(page, { onMachine: (c) => openOrders(c) });
 *   page.expose('funcGoto', () => { const c = frame.chosen(); … });
 */
import { html } from 'lit-html';
import { request } from '../api/client';
import { listOf, rowsOf, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import { t } from './texts';

interface AreaChoice {
  region02: string;
  region03: string;
}

interface MachineRow {
  reqpt03: string;
  reqpt04: string;
  reqpt14: string;
}

/** A chosen machine with the area it was chosen in. */
export interface MachineChoice {
  area: AreaChoice;
  machine: MachineRow;
}

interface MachineChoiceOptions {
  /** Runs after a machine button was tapped and marked. */
  onMachine?: (choice: MachineChoice) => void;
}

interface MachineChoiceFrame {
  /** The machine tapped last with its area; undefined until one is tapped. */
  chosen(): MachineChoice | undefined;
}

const asArea = textRecord(['region02', 'region03'], { required: ['region02'] });
const asMachine = textRecord(['reqpt03', 'reqpt04', 'reqpt14']);

export function machineChoiceFrame(page: Page, opts: MachineChoiceOptions = {}): MachineChoiceFrame {
  let areas: AreaChoice[] = [];
  let machines: MachineRow[] = [];
  /** The marked area button, and the area whose machines the row shows. */
  let markedArea = -1;
  let shownArea = -1;
  let markedMachine = -1;
  let choice: MachineChoice | undefined;
  let loadNo = 0;
  const failure = { noReply: 'alert', noReplyText: t.areaFailed } as const;

  const draw = () =>
    page.render(html`<div class="sc-choice">
      <div class="sc-label">${t.chooseArea}</div>
      <div class="sc-buttons" data-test="areas">
        ${areas.map(
          (a, i) => html`<button class="sc-btn ${i === markedArea ? 'sc-on' : ''}" data-test="area"
            aria-pressed=${i === markedArea ? 'true' : 'false'} @click=${() => void loadMachines(i)}>${a.region03}</button>`,
        )}
      </div>
      <div class="sc-label">${t.chooseMachine}</div>
      <div class="sc-buttons" data-test="machines">
        ${machines.map(
          (m, i) => html`<button class="sc-btn ${i === markedMachine ? 'sc-on' : ''}" data-test="machine"
            aria-pressed=${i === markedMachine ? 'true' : 'false'} @click=${() => tapMachine(i)}>${m.reqpt03}</button>`,
        )}
      </div>
    </div>`);

  async function loadMachines(index: number): Promise<void> {
    const area = areas[index];
    if (!area) return;
    const no = ++loadNo;
    markedArea = index;
    draw();
    const r = await request(
      page,
      'Knit/GetDevByAuth',
      { params: { id: area.region02 } },
      {
        ...failure,
        parse: listOf(asMachine),
      },
    );
    if (no !== loadNo) return;
    if (!r.ok) {
      markedArea = shownArea;
      draw();
      return;
    }
    shownArea = index;
    machines = r.data;
    markedMachine = -1;
    choice = undefined;
    draw();
  }

  function tapMachine(index: number): void {
    const machine = machines[index];
    const area = areas[shownArea];
    if (!machine || !area) return;
    markedMachine = index;
    choice = { area, machine };
    draw();
    opts.onMachine?.(choice);
  }

  draw();
  void (async () => {
    const r = await request(
      page,
      'knit/GetRegion',
      { params: { region02: '', region03: '' } },
      {
        ...failure,
        parse: rowsOf(asArea),
      },
    );
    if (!r.ok || r.data.rows.length === 0) return;
    areas = r.data.rows;
    await loadMachines(0);
  })();

  return { chosen: () => choice };
}
