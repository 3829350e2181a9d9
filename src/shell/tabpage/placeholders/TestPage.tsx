// The relation quiz tab, as a first form.
import { observer } from 'mobx-react-lite';
import { label } from '../../app/labels';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * A still picture of one question: the options are list items without handlers, so a tap neither
 * picks nor scores. Only the heading comes from `label`.
 */
export const TestPage = observer(function TestPage() {
  return (
    <PlaceholderPage title={label('test')} note="亲戚称呼小测验：十道题，看看你能答对几道。">
      <div className="placeholder-card" data-testid="test-page">
        <p className="placeholder-question">爸爸的姐姐应该怎么称呼？</p>
        <ol className="placeholder-options">
          <li>姑妈</li>
          <li>姨妈</li>
          <li>舅妈</li>
        </ol>
      </div>
    </PlaceholderPage>
  );
});
