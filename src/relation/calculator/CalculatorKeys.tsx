// The keys: the row of switchover, withdraw, "AC" and "=", and the grid of the 30 relation keys.
// Keys show their text in the interface language.
import { observer } from 'mobx-react-lite';
import { relativeStore } from '../../core';
import { FixedSizeText, ShrinkToFitText, useNavigatorContext } from '../../platform';
import { label } from '../../shell';
import { toggleSwitchover } from './controls';
import { keyFeedback } from '../common/keyFeedback';
import { appendRelationKey, calculateRelation, clearRelation, withdrawRelationKey } from './keypad';
import { keyBadge, relationKeys, type RelationKey } from './relationKeys';

/**
 * The button hands over only its id. appendRelationKey turns that into the Chinese word through
 * chainWord, so the text drawn by label(id) never enters the chain: '1father' adds 父亲 whatever its
 * face shows.
 */
const RelationKeyButton = observer(function RelationKeyButton({ id }: { id: RelationKey }) {
  // Ids with neither a leading 1 nor 0, such as husband or son, give null here, and the `badge &&`
  // test below then draws no image.
  const badge = keyBadge(id);
  return (
    <button type="button" className="calc-key calc-key-relation" data-key={id} onClick={() => appendRelationKey(id)}>
      <ShrinkToFitText size={16} minSize={9} lines={2} scaled className="calc-key-label" style={{ color: '#fff' }}>
        {label(id)}
      </ShrinkToFitText>
      {badge && <img className="calc-key-badge" src={badge} alt="" />}
    </button>
  );
});

/**
 * Reading switchover during render is what makes the observer redraw the switch key when the
 * direction flips. The handlers are wrapped in arrow functions for a reason: withdrawRelationKey
 * and calculateRelation take the store as their first parameter, so passing them directly to
 * onClick would give them the click event as the store.
 */
export const CalculatorKeys = observer(function CalculatorKeys() {
  const context = useNavigatorContext();
  const switched = relativeStore.switchover;
  return (
    <>
      <div className="calc-ops">
        <button
          type="button"
          className={`calc-key calc-key-switch${switched ? ' calc-key-switch-on' : ''}`}
          aria-pressed={switched}
          onClick={() => {
            // toggleSwitchover gives no feedback itself, so it is given here. The keypad functions
            // behind the other keys call keyFeedback themselves, and a call in their handlers
            // would vibrate twice.
            keyFeedback();
            toggleSwitchover();
          }}
        >
          <ShrinkToFitText
            size={16}
            minSize={9}
            lines={2}
            scaled
            className="calc-key-label"
            style={{ color: switched ? '#fff' : '#f07b1d' }}
          >
            {label('switchover')}
          </ShrinkToFitText>
        </button>
        <button type="button" className="calc-key calc-key-op" aria-label="撤回" onClick={() => withdrawRelationKey()}>
          <img src="assets/images/withdraw_icon.png" alt="" />
        </button>
        <button type="button" className="calc-key calc-key-op" onClick={() => clearRelation(context)}>
          <FixedSizeText size={18} color="#c8161d" weight={700}>
            AC
          </FixedSizeText>
        </button>
        <button type="button" className="calc-key calc-key-equal" onClick={() => calculateRelation()}>
          <FixedSizeText size={24} color="#9c1016" weight={700}>
            =
          </FixedSizeText>
        </button>
      </div>
      <div className="calc-grid">
        {relationKeys.map((id) => (
          <RelationKeyButton key={id} id={id} />
        ))}
      </div>
    </>
  );
});
