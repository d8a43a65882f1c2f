// The wardrobe icons' handlers under their own names: one press handler per rule, one
// out handler per highlight group.
import type { Dressing, PressEffects } from './dressing';
import { refreshHighlights } from './highlights';
import { pressIcon } from './rules';
import type { GroupId, RuleId } from './wardrobe';

/**
 * The arguments are the doll being dressed, the pressed icon's key and the press effects. The rule
 * is not among them because it is already bound into the function.
 */
type DownFun = (d: Dressing, key: string, fx: PressEffects) => void;
type OutFun = (d: Dressing) => void;

/**
 * Binds a rule and returns the handler that passes it on: `adressDownFun(d, key, fx)` runs
 * `pressIcon(d, 'dress', key, fx)`.
 */
const down =
  (rule: RuleId): DownFun =>
  (d, key, fx) =>
    pressIcon(d, rule, key, fx);
/**
 * Takes no icon key, since highlights are refreshed for a whole group at once, so a single
 * function can serve any icon of that group.
 */
const out =
  (group: GroupId): OutFun =>
  (d) =>
    refreshHighlights(d, group);

// The icons' press handlers, one per rule, and their out handlers, one per group.
export const adressDownFun = down('dress');
export const abottomDownFun = down('bottom');
export const atopDownFun = down('top');
export const aoverDownFun = down('over');
export const ahairDownFun = down('hair');
export const aaccDownFun1 = down('acc1');
export const aaccDownFun3 = down('acc3');
/**
 * The number in the name is no guide to the rule: 4 is bound to 'hand' and 7 to 'hairAcc', while
 * 1, 3 and 5 match theirs.
 */
export const aaccDownFun4 = down('hand');
export const aaccDownFun5 = down('acc5');
export const aaccDownFun7 = down('hairAcc');
export const abagDownFun = down('bag');
export const ashoeDownFun = down('shoe');

export const adressOutFun = out('dress');
export const abottomOutFun = out('bottom');
export const atopOutFun = out('top');
export const aoverOutFun = out('over');
export const ahairOutFun = out('hair');
/**
 * The accessory presses are split over several rules, but leaving an icon has the one group 'acc',
 * so this handler has no number.
 */
export const aaccOutFun = out('acc');
export const abagOutFun = out('bag');
export const ashoeOutFun = out('shoe');

/**
 * Looks a handler up by rule id. The Record type makes a new RuleId without an entry here a
 * compile error.
 */
export const DOWN_FUNS: Readonly<Record<RuleId, DownFun>> = {
  dress: adressDownFun,
  bottom: abottomDownFun,
  top: atopDownFun,
  over: aoverDownFun,
  hair: ahairDownFun,
  acc1: aaccDownFun1,
  acc3: aaccDownFun3,
  hand: aaccDownFun4,
  acc5: aaccDownFun5,
  hairAcc: aaccDownFun7,
  bag: abagDownFun,
  shoe: ashoeDownFun,
};

/**
 * Keyed by group, not by rule: 'acc' is a key here, whereas 'acc1', 'hand' and 'hairAcc' are keys
 * of DOWN_FUNS only.
 */
export const OUT_FUNS: Readonly<Record<GroupId, OutFun>> = {
  dress: adressOutFun,
  bottom: abottomOutFun,
  top: atopOutFun,
  over: aoverOutFun,
  hair: ahairOutFun,
  acc: aaccOutFun,
  bag: abagOutFun,
  shoe: ashoeOutFun,
};
