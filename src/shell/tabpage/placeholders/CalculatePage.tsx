// The calculator tab, as a first form.
import { observer } from 'mobx-react-lite';
import { label } from '../../app/labels';
import { PlaceholderPage } from './PlaceholderPage';

export const CalculatePage = observer(function CalculatePage() {
  return (
    <PlaceholderPage title={label('lanwick')} note="亲戚称呼计算：选择关系，马上知道该怎么称呼。">
      <div className="placeholder-display" data-testid="calculate-page">
        <span className="placeholder-display-chain">我的父亲的哥哥</span>
        <span className="placeholder-display-result">伯父</span>
      </div>
    </PlaceholderPage>
  );
});
