import type { ReactNode } from 'react';
import { UITextStyle } from '../../../shared/text_style';
import './sing_in_page_template.css';

export interface SingInPageTemplateProps {
  title: string;
  body: ReactNode;
}

/** The layout of every code-entry and sign-up step: the title centred, a 32 px gap, then the body. */
export function SingInPageTemplate({ title, body }: SingInPageTemplateProps) {
  return (
    <div className="sign-in-template">
      <h1 className="sign-in-template__title" style={UITextStyle.headingH1()}>
        {title}
      </h1>
      {body}
    </div>
  );
}
