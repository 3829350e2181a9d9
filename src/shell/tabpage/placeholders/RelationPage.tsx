// The relation tab, as a first form.
import { observer } from 'mobx-react-lite';
import { label } from '../../app/labels';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * The chips are plain text without a tap handler. Each title doubles as its React key, so a title
 * added to the list must differ from the others.
 */
export const RelationPage = observer(function RelationPage() {
  return (
    <PlaceholderPage title={label('salutationRelation')} note="点一个称呼，看看这门亲戚是怎么排的。">
      <ul className="placeholder-chips" data-testid="relation-page">
        {['爷爷', '奶奶', '外公', '外婆', '伯父', '叔叔', '姑妈', '舅舅', '姨妈', '堂哥', '表姐', '侄子'].map((title) => (
          <li key={title}>{title}</li>
        ))}
      </ul>
    </PlaceholderPage>
  );
});
