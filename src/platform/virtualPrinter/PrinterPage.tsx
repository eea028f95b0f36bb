// The printer page (/printer.html): the paper rolls of the virtual printers beside the register,
// newest slip first, filled live as the register's tab prints. Its switches take a printer offline,
// out of paper or onto 58 mm paper, as a cashier would find a real printer.
import React, { useCallback, useEffect, useState } from 'react';
import { dayjs, t } from '@/i18n';
import { paperColumns, switchesOf, virtualPrinters } from './device';
import { clearRoll, onRollMessage, readRolls, ROLL_LIMIT, writeSwitches, type PrinterSwitches, type RollEntry } from './roll';
import { slipText, textWidth, type SlipLine } from './slipLayout';
import { slipPictureSource } from './slipPictures';

const BUSINESS_LABELS: Record<string, string> = {
  TRANSACTION: 'Receipt slip',
  SHIFT_REPORT: 'Shift report slip',
  KITCHEN_TICKET: 'Kitchen ticket slip',
};

// The bundled Thai faces (loaded by the page's entry) are limited to the Thai letters, so they stand
// first: Thai text is drawn with them on any machine, every other letter goes on down the stack.
const THAI_FIRST = '"Noto Sans Thai", ';

const css = {
  page: { fontFamily: `${THAI_FIRST}system-ui, sans-serif`, background: '#e9ebf0', minHeight: '100vh', margin: 0, padding: '16px 20px', boxSizing: 'border-box' },
  title: { margin: '0 0 12px', fontSize: 22, color: '#242644' },
  printers: { display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start', paddingBottom: 4 },
  printer: { flex: '1 1 380px', minWidth: 380, maxWidth: 640, boxSizing: 'border-box', background: '#fff', borderRadius: 8, boxShadow: '0 1px 3px rgba(0,0,0,.15)', padding: 12 },
  printerName: { margin: 0, fontSize: 17, color: '#242644' },
  meta: { fontSize: 12, color: '#6b6e80', margin: '2px 0 8px' },
  switches: { display: 'flex', flexWrap: 'wrap', gap: '6px 14px', fontSize: 13, alignItems: 'center', marginBottom: 8 },
  status: (bad: boolean) => ({ fontSize: 12, fontWeight: 600, color: bad ? '#c62828' : '#2e7d32' }),
  roll: { background: '#d9dce4', borderRadius: 6, padding: 8, maxHeight: 'calc(100vh - 190px)', overflowY: 'auto' },
  entryHead: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 12, color: '#44475a', margin: '8px 2px 4px', gap: 8 },
  slip: { background: '#fffef8', boxShadow: '0 1px 2px rgba(0,0,0,.2)', padding: '10px 8px', margin: '0 auto', width: 'fit-content' },
  line: { fontFamily: `${THAI_FIRST}"DejaVu Sans Mono", "Noto Sans Mono", Menlo, Consolas, monospace`, fontSize: 12, lineHeight: '16px', whiteSpace: 'pre', margin: 0, color: '#111' },
  // One cell of a slip line: as many columns wide as its letters take on the paper, whatever the face.
  cell: { display: 'inline-block', whiteSpace: 'pre', overflow: 'visible', verticalAlign: 'top' },
  mark: { background: '#fff3cd', border: '1px dashed #c9a227', borderRadius: 4, padding: '4px 8px', fontSize: 13, textAlign: 'center' },
  // Buttons do not take the page's font by themselves.
  button: { fontFamily: 'inherit', fontSize: 12, padding: '2px 8px', cursor: 'pointer' },
  empty: { textAlign: 'center', color: '#6b6e80', fontSize: 13, padding: 16 },
} as const;

/** A piece of a slip line and the columns it takes on the paper. */
interface Cell {
  text: string;
  columns: number;
  /** Printable ASCII, drawn in the monospace face, where letters already keep to their columns. */
  plain: boolean;
}

const PLAIN = /^[\x20-\x7E]$/;
const MARK = /^\p{M}$/u;

/**
 * A slip line cut into the cells it is laid out in: runs of plain characters, and each other letter
 * with the vowel and tone marks that sit on it. The Thai face is not monospace, so a Thai letter
 * drawn in the run would push every column after it; in a cell of its own columns' width it cannot.
 */
export function slipCells(text: string): Cell[] {
  const cells: Cell[] = [];
  for (const ch of text) {
    const last = cells[cells.length - 1];
    if (MARK.test(ch) && last && !last.plain) {
      last.text += ch;
      continue;
    }
    if (PLAIN.test(ch) && last?.plain) {
      last.text += ch;
      last.columns += 1;
      continue;
    }
    cells.push({ text: ch, columns: textWidth(ch), plain: PLAIN.test(ch) });
  }
  return cells;
}

function Line({ line }: { line: SlipLine }) {
  if (line.picture === 'logo' && line.value && /^(data:image\/|https?:\/\/|\/)/.test(line.value)) {
    return <img src={line.value} alt={t('Store logo')} style={{ display: 'block', margin: '0 auto 6px', maxWidth: 160, maxHeight: 80 }} />;
  }
  const code = (line.picture === 'qr' || line.picture === 'barcode') && line.value ? slipPictureSource(line.picture, line.value) : null;
  if (code) {
    return (
      <div data-picture={line.picture} style={{ textAlign: 'center', margin: '6px 0' }}>
        <img src={code} alt={line.text} data-testid={`slip-${line.picture}`} style={{ display: 'block', margin: '0 auto', maxWidth: '100%', height: line.picture === 'qr' ? 120 : 48 }} />
        {line.picture === 'barcode' ? <p style={{ ...css.line, textAlign: 'center' }}>{line.value}</p> : null}
      </div>
    );
  }
  const style: React.CSSProperties = { ...css.line };
  if (line.style === 'bold') style.fontWeight = 700;
  if (line.style === 'big') Object.assign(style, { fontWeight: 700, fontSize: 24, lineHeight: '30px' });
  if (line.picture) Object.assign(style, { border: '1px solid #999', margin: '4px 0', padding: '4px 0' });
  return (
    <p style={style} data-picture={line.picture}>
      {slipCells(line.text).map((cell, i) => (
        <span key={i} style={{ ...css.cell, width: `${cell.columns}ch`, textAlign: cell.plain ? 'left' : 'center' }}>
          {cell.text}
        </span>
      ))}
    </p>
  );
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Clipboard access refused: fall back to a selection copy.
  }
  const area = document.createElement('textarea');
  area.value = text;
  document.body.appendChild(area);
  area.select();
  document.execCommand('copy');
  area.remove();
}

function Entry({ entry }: { entry: RollEntry }) {
  const [copied, setCopied] = useState(false);
  const time = dayjs(entry.at).format('YYYY.MM.DD HH:mm:ss');
  if (entry.kind !== 'print') {
    const label = entry.kind === 'drawer' ? `⏏ ${t('Cash drawer kick')}` : `♪ ${t('Buzzer')}`;
    return (
      <div data-testid="roll-entry" data-kind={entry.kind} style={{ margin: '8px 0' }}>
        <div style={css.mark}>
          {label} · {time} · {entry.printerName}
        </div>
      </div>
    );
  }
  const text = slipText(entry.lines ?? [], entry.columns);
  return (
    <div data-testid="roll-entry" data-kind="print" data-business-type={entry.businessType}>
      <div style={css.entryHead}>
        <span>
          <b>{t(BUSINESS_LABELS[entry.businessType ?? ''] ?? entry.businessType ?? '')}</b> · {time} · {entry.printerName}
        </span>
        <button
          type="button"
          style={css.button}
          onClick={() => void copyText(text).then(() => (setCopied(true), setTimeout(() => setCopied(false), 1500)))}
        >
          {copied ? t('Copied') : t('Copy as text')}
        </button>
      </div>
      <div style={css.slip} data-testid="slip" data-columns={entry.columns}>
        {(entry.lines ?? []).map((line, i) => (
          <Line key={i} line={line} />
        ))}
      </div>
    </div>
  );
}

function Switch({ label, checked, onChange, testId }: { label: string; checked: boolean; onChange: (on: boolean) => void; testId: string }) {
  return (
    <label style={{ display: 'inline-flex', gap: 4, alignItems: 'center', cursor: 'pointer' }}>
      <input type="checkbox" data-testid={testId} checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  );
}

export function PrinterPage() {
  const printers = virtualPrinters();
  const [rolls, setRolls] = useState<Record<string, RollEntry[]>>({});
  const [switches, setSwitches] = useState<Record<string, PrinterSwitches>>(() =>
    Object.fromEntries(printers.map((p) => [p.printerId, switchesOf(p.printerId)])),
  );

  const reload = useCallback(() => {
    void readRolls().then(setRolls);
  }, []);
  const rereadSwitches = useCallback(() => {
    setSwitches(Object.fromEntries(virtualPrinters().map((p) => [p.printerId, switchesOf(p.printerId)])));
  }, []);

  useEffect(() => {
    reload();
    return onRollMessage((message) => {
      if (message.type === 'entry') {
        const { entry } = message;
        setRolls((all) => {
          const own = all[entry.printerId] ?? [];
          if (own.some((e) => e.id === entry.id)) return all;
          return { ...all, [entry.printerId]: [entry, ...own].slice(0, ROLL_LIMIT) };
        });
      } else if (message.type === 'switches') rereadSwitches();
      else reload();
    });
  }, [reload, rereadSwitches]);

  const change = (printerId: string, next: PrinterSwitches) => {
    writeSwitches(printerId, next);
    rereadSwitches();
  };

  if (!printers.length) {
    return (
      <div style={css.page}>
        <h1 style={css.title}>{t('Virtual printers')}</h1>
        <p>{t('Virtual printers are switched off in this build.')}</p>
      </div>
    );
  }

  return (
    <div style={css.page}>
      <h1 style={css.title}>{t('Virtual printers')}</h1>
      <div style={css.printers}>
        {printers.map((printer) => {
          const own = switches[printer.printerId] ?? {};
          const entries = rolls[printer.printerId] ?? [];
          const bad = !!own.offline || !!own.paperOut;
          return (
            <section key={printer.printerId} style={css.printer} data-testid={`printer-${printer.printerId}`}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <h2 style={{ ...css.printerName, flex: 1 }}>{printer.printerName}</h2>
                <span style={{ ...css.meta, margin: 0 }}>{t('{{count}} slips', { count: entries.length })}</span>
                <button type="button" style={css.button} onClick={() => void clearRoll(printer.printerId).then(reload)}>
                  {t('Clear roll')}
                </button>
              </div>
              <div style={css.meta}>
                {printer.printerConnectType} · {printer.printerId} · {t('{{count}} columns', { count: paperColumns(printer.printerId) })} ·{' '}
                <span style={css.status(bad)}>{own.offline ? t('Offline printer') : own.paperOut ? t('Out of paper') : t('Online')}</span>
              </div>
              <div style={css.switches}>
                <Switch testId="switch-offline" label={t('Offline printer')} checked={!!own.offline} onChange={(on) => change(printer.printerId, { offline: on })} />
                <Switch testId="switch-paper-out" label={t('Out of paper')} checked={!!own.paperOut} onChange={(on) => change(printer.printerId, { paperOut: on })} />
                <Switch
                  testId="switch-narrow"
                  label={t('58 mm paper')}
                  checked={paperColumns(printer.printerId) === 32}
                  onChange={(on) => change(printer.printerId, { paperWidth: on ? 58 : 80 })}
                />
              </div>
              <div style={css.roll} data-testid="roll">
                {entries.length ? entries.map((entry) => <Entry key={entry.id} entry={entry} />) : <div style={css.empty}>{t('No slips yet')}</div>}
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}
