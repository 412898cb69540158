import './NotFoundPanel.css';

/** What the checkout and the unbind page show when no binding is found for the code. */
export function NotFoundPanel() {
  return (
    <div className="not-found-panel" data-testid="not-found-panel">
      <div>未查询到绑定信息，请确认：</div>
      <div>1、已输入的编码是否正确；</div>
      <div>2、该编码是否已绑定设备。</div>
    </div>
  );
}
