import './spinner.css';

/**
 * antd-mobile's SpinLoading look in CSS alone (spinner.css): the kit's spring animation runs a
 * JavaScript frame loop for as long as it shows. The user sets the size and `--qh-spinner-color`.
 */
export function Spinner({ className }: { className: string }) {
  return (
    <svg className={`${className} qh-spinner`} viewBox="0 0 32 32" aria-hidden="true">
      <circle className="qh-spinner-arc" r={15} cx={16} cy={16} />
    </svg>
  );
}
