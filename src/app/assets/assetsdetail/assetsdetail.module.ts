import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssetsdetailPage } from './assetsdetail.page';
import { AssetsmediaPage } from './assetsmedia.page';
import { BeneficiaryPage } from './beneficiary.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AssetsdetailPage },
      { path: 'assetsmedia/:assetId', component: AssetsmediaPage },
      { path: 'beneficiary/:assetId', component: BeneficiaryPage },
    ]),
  ],
})
export class AssetsdetailPageModule {}
