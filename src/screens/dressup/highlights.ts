// Which wardrobe icons show their highlight: the worn items of each group, and the one
// under the pointer.
import { SLOT } from '../../core/outfitrecord';
import type { Dressing, IconSet } from './dressing';
import { GROUPS, groupIconNames, type GroupId } from './wardrobe';

/** The icons of one group that show worn items. */
export function highlighted(d: Pick<Dressing, 'aarr' | 'remembered'>, group: GroupId): number[] {
  const { aarr: r, remembered } = d;
  const one = (n: number): number[] => (n > 0 ? [n] : []);
  switch (group) {
    case 'dress':
      return one(remembered.adressNo);
    case 'bottom':
      return one(remembered.abtmNo);
    case 'top':
      return one(remembered.atopNo);
    case 'over':
      return one(remembered.aoverNo);
    case 'hair':
      return one(remembered.ahairNo);
    case 'bag':
      return r[SLOT.bag] > 0 ? one(remembered.abagNo) : [];
    case 'shoe':
      return r[SLOT.shoe] > 0 ? one(remembered.ashoeNo) : [];
    case 'acc': {
      const lit: number[] = [];
      if (r[SLOT.acc1] > 0) lit.push(remembered.aaccNo1);
      if (r[SLOT.acc3] > 0) lit.push(remembered.aaccNo3);
      if (r[SLOT.hand] > 0) lit.push(remembered.aaccNo4);
      if (r[SLOT.acc5] > 0) lit.push(remembered.aaccNo5);
      if (r[SLOT.hairAcc] > 0) lit.push(remembered.aaccNo7);
      return lit;
    }
  }
}

/** A group's refresh (also what the pointer leaving one of its icons does): all normal, then the worn lit. */
export function refreshHighlights(d: Dressing, group: GroupId): void {
  const names = groupIconNames(group);
  for (const name of names) d.icons[name].frame = 0;
  for (const n of highlighted(d, group)) {
    const icon = d.icons[`${GROUPS[group].prefix}${n}`];
    if (icon) icon.frame = 1;
  }
}

/** The pointer is over an icon: it shows its highlight. */
export function lightIcon(icons: IconSet, name: string): void {
  icons[name].frame = 1;
}
