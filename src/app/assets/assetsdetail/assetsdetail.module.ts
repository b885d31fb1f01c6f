import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssetsdetailPage } from './assetsdetail.page';
import { AssetsmediaPage } from './assetsmedia/assetsmedia.page';
import { BeneficiaryPage } from './beneficiary/beneficiary.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: AssetsdetailPage,
        // The tab pages are placed in the shell's own outlet, under its heading and tabs.
        children: [
          { path: 'assetsmedia/:assetId', component: AssetsmediaPage },
          { path: 'beneficiary/:assetId', component: BeneficiaryPage },
        ],
      },
    ]),
  ],
})
export class AssetsdetailPageModule {}
