import './code_fq.css';

/** The help shown under "无法收到验证码". The trailing blanks belong to the texts. */
export const codeHelpLines = [
  '常见问题F&Q ',
  '1.请核对手机号码是否输入正确。 ',
  '2.请确认手机号码是否欠费停机。 ',
  '3.请切换网络或重启手机后再试。 ',
];

export function CodeFq() {
  return (
    <div className="code-fq">
      {codeHelpLines.map((line) => (
        <div key={line} className="code-fq-line">
          {line}
        </div>
      ))}
      <div>
        4.如完成上述操作还无法解决，请<span className="code-fq-service">联系客服</span>
      </div>
    </div>
  );
}
